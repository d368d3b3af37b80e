/*
 * Runs the customer's search as a layer over the current screen. Typed text is asked for
 * suggestions after a short pause; submitting it, or tapping a suggestion, a recent term or a
 * trending term, goes through one search function that fetches products and shops and records the
 * query. Refs mirror the field, the recent terms and the last searched text, so that answers
 * arriving late are checked against the present and not against an old render. Closing resets the
 * field and the results, while the recent and trending terms stay until the next opening reloads
 * them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api } from '@/core/api';
import { roundHalfAway } from '@/core/format';
import {
  asRecord,
  readFilledText,
  readId,
  readNumber,
  readOptionalNumber,
  readRecords,
  readText,
  readTexts,
  type UnknownRecord,
} from '@/core/read';
import { PLACEHOLDER_PRODUCT_IMAGE, PLACEHOLDER_SHOP_IMAGE } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import { kvStore } from '@/platform/kv-store';
import { ProductCardSkeleton, ShopCardSkeleton } from '@/widgets/skeleton';

import { RECENT_SEARCHES_KEY, START_TERMS, trendingFrom, withRecent } from './search-terms';
import type { CustomerCoords } from './shop-listing';

/**
 * This is how long typing has to rest before suggestions are asked for, so a quickly typed word
 * costs one request and not one per letter.
 */
const PAUSE_MS = 300;
const FOCUS_DELAY_MS = 100;

/**
 * `text` is both what the row shows and what a tap searches for. An empty `icon` means that an
 * icon chosen by `type` is drawn instead of a picture.
 */
interface Suggestion {
  key: string;
  type: string;
  text: string;
  icon: string;
}
/**
 * In the state, null stands for no search result to show, while two empty lists stand for a search
 * that found nothing; the two are drawn differently.
 */
interface Results {
  products: UnknownRecord[];
  shops: UnknownRecord[];
}

/**
 * A thrown value need not be an `Error`, so anything else is turned into text for the log.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readSuggestions(answer: unknown): Suggestion[] {
  // The index in the key keeps two entries with the same type and id apart: type `shop` and id `7`
  // at position 0 give `shop-7-0`. Entries without text are dropped at the end, since they would
  // be blank rows that search for nothing.
  return readRecords(answer)
    .map((entry, index) => ({
      key: `${readText(entry.type)}-${readText(entry.id)}-${index}`,
      type: readText(entry.type),
      text: readText(entry.text),
      icon: readFilledText(entry.icon),
    }))
    .filter((entry) => entry.text !== '');
}

function readResults(answer: unknown): Results {
  const record = asRecord(answer);
  // An entry without an id is left out, because the id serves as the React key and, for a shop, as
  // the address its row opens.
  const withId = (list: UnknownRecord[]) => list.filter((entry) => readId(entry.id) !== undefined);
  return { products: withId(readRecords(record.products)), shops: withId(readRecords(record.shops)) };
}

/**
 * An unknown type falls through to the search icon, so a new kind of suggestion from the server
 * still gets a picture.
 */
function suggestionIcon(type: string) {
  if (type === 'shop') return 'storefront-outline' as const;
  if (type === 'category') return 'apps-outline' as const;
  return 'search-outline' as const;
}

/**
 * The parent owns `visible`; the overlay can only ask to be closed through `onClose`.
 * `customerCoords` may be null, and then the search is sent without a position.
 */
export interface SearchOverlayProps {
  visible: boolean;
  onClose: () => void;
  customerCoords: CustomerCoords | null;
}

export function SearchOverlay({ visible, onClose, customerCoords }: SearchOverlayProps) {
  const [text, setText] = useState('');
  // This is `text` as it stood at the last pause in typing. The suggestion request depends on it
  // and not on `text`, which is what delays the request.
  const [pausedText, setPausedText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [results, setResults] = useState<Results | null>(null);
  const [searching, setSearching] = useState(false);
  const [recent, setRecent] = useState<string[]>([]);
  const [trending, setTrending] = useState<string[]>(START_TERMS);
  const input = useRef<TextInput>(null);
  // The same text as the state, readable from a promise that started in an earlier render; the
  // `text` captured there would still be the old one.
  const fieldText = useRef('');
  // The ref lets `handleSearch` add to the newest recent list after its awaits, without taking the
  // list as a dependency and being rebuilt whenever it changes.
  const recentRef = useRef<string[]>([]);
  /** The text of the last search: its own suggestions would cover its results, so they are not asked for. */
  const searchedText = useRef<string | null>(null);
  /** Counts the closings, so a search answer that arrives after its showing has closed is dropped. */
  const closings = useRef(0);
  const [slide] = useState(() => new Animated.Value(-80));

  // Changes to the field while the overlay is open go through here, so the ref and the state stay
  // equal. Setting only one of them would make the check on late suggestions compare with the
  // wrong text.
  const changeText = useCallback((next: string) => {
    fieldText.current = next;
    setText(next);
    // Emptying the field removes the suggestions at once and does not wait for the pause. For
    // other changes the old suggestions stay until the next answer, which keeps the list from
    // flickering between letters.
    if (next === '') setSuggestions([]);
  }, []);
  const changeRecent = useCallback((next: string[]) => {
    recentRef.current = next;
    setRecent(next);
  }, []);

  // The server's history comes first, and the list stored on the device is used only when that
  // request fails. With nothing stored either, the terms already held stay as they are.
  const loadHistory = useCallback(async () => {
    try {
      const { data } = await api.get('/search/history');
      changeRecent(readTexts(data));
    } catch {
      // A storage that cannot be read counts as an empty one; the error must not escape, because
      // the caller does not wait for this function.
      const stored = await kvStore.getItem(RECENT_SEARCHES_KEY).catch(() => null);
      if (!stored) return;
      try {
        changeRecent(readTexts(JSON.parse(stored)));
      } catch {
        // An unreadable stored list leaves the terms as they were.
      }
    }
  }, [changeRecent]);

  // Success and failure both pass through `trendingFrom`, so that function alone decides which
  // terms are shown when there is no answer.
  const loadTrending = useCallback(async () => {
    try {
      const { data } = await api.get('/search/trending');
      setTrending(trendingFrom(data));
    } catch {
      setTrending(trendingFrom(null));
    }
  }, []);

  // Opening depends only on `visible`: the parent's `onClose` may be a new function on every render, and a
  // re-render while open must not reload the terms, replay the slide or pull the focus back into the field.
  useEffect(() => {
    // A hidden overlay has nothing to start and nothing to undo. The cleanup below belongs to a
    // showing, and runs when `visible` turns false or the component unmounts.
    if (!visible) return undefined;
    // Both loads change state only once their answers are in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadHistory();
    // Neither load is awaited, so the overlay opens straight away with the terms it already holds.
    void loadTrending();
    // The last showing left the value at 0, so it has to go back to -80 first; otherwise the
    // second opening would have no slide.
    slide.setValue(-80);
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    // The wait gives the modal time to mount its field before the focus is asked for. The timer is
    // cleared on closing, so a quick open and close does not raise the keyboard afterwards.
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(focus);
      closings.current += 1;
      // However the overlay is closed, the next showing starts from an empty field.
      fieldText.current = '';
      // If the old query stayed here, typing the same word in the next showing would bring no
      // suggestions, because it would still count as searched.
      searchedText.current = null;
      setText('');
      setPausedText('');
      setSuggestions([]);
      setResults(null);
    };
  }, [visible, loadHistory, loadTrending, slide]);

  useEffect(() => {
    // Each change cancels the timer of the one before. Typing `mil` and then `milk` 100 ms later
    // drops the first timer, and only `milk` reaches `pausedText`, 300 ms after its last letter.
    const timer = setTimeout(() => setPausedText(text), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    if (!visible || pausedText === '') return;
    // Tapping the term `milk` also puts it in the field, so 300 ms later it arrives here as a
    // paused text. It equals the searched text and no request goes out. The trim matches the
    // trimmed form in which the query was kept.
    if (pausedText.trim() === searchedText.current) return;
    // The text is kept with its request, so the answer can be compared with what the field holds
    // when it arrives.
    const asked = pausedText;
    api
      .get('/search/suggestions', { params: { q: asked } })
      .then(({ data }) => {
        // An answer for a text that has left the field, or that has been searched meanwhile, is dropped.
        if (fieldText.current !== asked || searchedText.current === asked.trim()) return;
        setSuggestions(readSuggestions(data));
      })
      .catch(() => undefined);
  }, [pausedText, visible]);

  // One search in order: remember the query, show the skeletons, fetch the results, then record
  // the query on the server and on the device. The recording comes after the results request, so a
  // query whose request failed does not enter the recent terms.
  const handleSearch = useCallback(
    async (given?: string) => {
      const query = (given ?? fieldText.current).trim();
      // Text made only of spaces ends here, before any state has changed, so the screen stays as
      // it was.
      if (!query) return;
      // The number is compared after the wait. If it is 2 here and the overlay is closed
      // meanwhile, the counter stands at 3 and the results are not set, even if the overlay has
      // been opened again.
      const showing = closings.current;
      // This has to be set before the first await. A suggestion answer already on its way checks
      // it and is dropped; otherwise it could lay a list over the results.
      searchedText.current = query;
      setSearching(true);
      // Suggestions are drawn in preference to results, so leftover ones would hide what this
      // search finds.
      setSuggestions([]);
      Keyboard.dismiss();
      try {
        // The position is sent as a pair or not at all, so the server never gets a latitude
        // without a longitude from here.
        const params = customerCoords
          ? { q: query, lat: customerCoords.lat, lng: customerCoords.lng }
          : { q: query };
        const { data } = await api.get('/search/results', { params });
        // The search is still recorded, but its results must not meet the next showing.
        if (closings.current === showing) setResults(readResults(data));
        // This request has its own catch, so a failure to record on the server does not keep the
        // query out of the recent terms on the device.
        await api.post('/search/history', { query }).catch(() => undefined);
        // The list is read from the ref only now, after the awaits, so terms that were loaded or
        // cleared in the meantime are taken into account.
        const next = withRecent(recentRef.current, query);
        changeRecent(next);
        // This is the copy `loadHistory` falls back on when the server's history cannot be read,
        // so both have to keep the same key and the same JSON list of texts.
        await kvStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
      } catch (failure) {
        console.error('Search failed:', message(failure));
      } finally {
        // It runs after a failure as well, so an error cannot leave the skeletons standing in
        // place of the body.
        setSearching(false);
      }
    },
    [customerCoords, changeRecent],
  );

  // The term goes into the field as well as into the search, so the customer sees what was
  // searched and can edit it. It is also passed on directly, so the search does not depend on the
  // field having been redrawn.
  const searchTerm = useCallback(
    (term: string) => {
      changeText(term);
      void handleSearch(term);
    },
    [changeText, handleSearch],
  );

  // Emptying the text alone would not lead back to the start view, since existing results keep
  // their own view. Forgetting the searched text lets the same word bring suggestions again, and
  // the focus returns to the field for the next entry.
  const clearSearch = useCallback(() => {
    changeText('');
    setSuggestions([]);
    setResults(null);
    searchedText.current = null;
    input.current?.focus();
  }, [changeText]);

  // The terms leave the screen at once, without waiting for the storage; a failed removal is not
  // reported.
  const clearRecent = useCallback(() => {
    changeRecent([]);
    void kvStore.removeItem(RECENT_SEARCHES_KEY).catch(() => undefined);
  }, [changeRecent]);

  const openShop = useCallback(
    (shopId: string) => {
      // The overlay is asked to close before the navigation. A modal is drawn above the app's
      // screens, so one left open would cover the shop page.
      onClose();
      router.push({ pathname: '/shop/[id]', params: { id: shopId } });
    },
    [onClose],
  );

  // This return has to stay below the hooks, which must run in the same order whether the overlay
  // is shown or hidden. The component stays mounted while hidden, which is why it can keep its
  // recent and trending terms.
  if (!visible) return null;

  // The first case that fits wins: a running search, then suggestions, then results, then the
  // start view. It refers to `renderResults` and `renderStart`, which are assigned further down;
  // that works because it is called only in the final return, when both exist.
  const renderBody = () => {
    if (searching) {
      return (
        <ScrollView contentContainerStyle={styles.content} testID="search-searching">
          <Text style={styles.sectionHeading}>Finding the best matches...</Text>
          <View style={styles.skeletonRow}>
            {[0, 1, 2].map((n) => (
              <View key={n} style={styles.skeletonCell}>
                <ProductCardSkeleton />
              </View>
            ))}
          </View>
          {[0, 1, 2].map((n) => (
            <ShopCardSkeleton key={n} />
          ))}
        </ScrollView>
      );
    }
    // Results hold this branch even when the field is empty, so deleting the text letter by letter
    // leaves the last results on view. The clear button is what removes them together with the
    // text.
    if (text !== '' || results) {
      if (suggestions.length > 0) {
        // With `always`, a tap on a row reaches it while the keyboard is up; by default the first
        // tap would only close the keyboard.
        return (
          <ScrollView keyboardShouldPersistTaps="always" testID="search-suggestions">
            {suggestions.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="button"
                testID={`search-suggestion-${entry.text}`}
                style={styles.suggestion}
                onPress={() => searchTerm(entry.text)}
              >
                <View style={styles.suggestionIcon}>
                  {entry.icon ? (
                    <Image
                      source={{ uri: entry.icon }}
                      style={styles.suggestionPicture}
                      resizeMode="contain"
                    />
                  ) : (
                    <Ionicons name={suggestionIcon(entry.type)} size={18} color={colors.textSecondary} />
                  )}
                </View>
                <Text style={styles.suggestionText} numberOfLines={1}>
                  {entry.text}
                </Text>
                <Text style={styles.suggestionType}>{entry.type.toUpperCase()}</Text>
                <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />
              </Pressable>
            ))}
          </ScrollView>
        );
      }
      // Editing the text after a search can bring new suggestions, which then cover these results
      // until the next search empties the list.
      if (results) return renderResults(results);
      // There is text but neither suggestions nor results yet, for instance during the first pause
      // in typing, so the body stays blank.
      return null;
    }
    return renderStart();
  };

  const renderResults = ({ products, shops }: Results) => {
    // Both lists have to be empty for this message; if just one is, its section is left out below
    // and the other is shown alone.
    if (products.length === 0 && shops.length === 0) {
      return (
        <View style={styles.nothing} testID="search-nothing">
          <Ionicons name="alert-circle-outline" size={56} color={colors.textSecondary} />
          <Text style={styles.nothingText}>{`Oops! There is no shop selling "${text}"`}</Text>
          <Pressable
            accessibilityRole="button"
            testID="search-try-another"
            style={styles.tryAnother}
            onPress={clearSearch}
          >
            <Text style={styles.tryAnotherText}>Try another item</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      >
        {products.length > 0 ? (
          <>
            <Text style={styles.sectionHeading}>Products</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.productStrip}
            >
              {products.map((product) => {
                // `readResults` has already dropped products without an id. The id serves as key
                // and test id, while a tap opens the shop that sells the product, by its
                // `shop_id`.
                const id = readText(product.id);
                return (
                  <Pressable
                    key={id}
                    accessibilityRole="button"
                    testID={`search-product-${id}`}
                    style={styles.productCard}
                    onPress={() => openShop(readText(product.shop_id))}
                  >
                    <Image
                      source={{ uri: readFilledText(product.image_url, PLACEHOLDER_PRODUCT_IMAGE) }}
                      style={styles.productPicture}
                    />
                    <Text style={styles.productName} numberOfLines={1}>
                      {readText(product.name)}
                    </Text>
                    <Text style={styles.productPrice}>₹{readText(product.price)}</Text>
                    <Text style={styles.productShop} numberOfLines={1}>
                      from {readFilledText(product.shop_name, 'Nearby Shop')}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </>
        ) : null}
        {shops.length > 0 ? (
          <>
            <Text style={styles.sectionHeading}>Nearby Shops</Text>
            {shops.map((shop) => {
              const id = readText(shop.id);
              // Only an explicit false closes a shop; a record that says nothing about it is drawn
              // as open. A closed shop is greyed but can still be opened.
              const closed = shop.is_open === false;
              const distance = readOptionalNumber(shop._distance);
              // A missing distance and a distance of 0 both fall back to the area's name.
              // Otherwise one decimal is kept even for whole numbers, so 2 reads `2.0km`.
              const where = distance ? `${roundHalfAway(distance, 1).toFixed(1)}km` : readText(shop.area);
              // A rating of 0 draws no badge, so an unrated shop does not look badly rated. For a
              // closed shop the CLOSED badge takes this place, whatever the rating.
              const rating = readNumber(shop.rating);
              return (
                <Pressable
                  key={id}
                  accessibilityRole="button"
                  testID={`search-shop-${id}`}
                  style={[styles.shopRow, closed && styles.shopRowClosed]}
                  onPress={() => openShop(id)}
                >
                  <Image
                    source={{ uri: readFilledText(shop.image_url, PLACEHOLDER_SHOP_IMAGE) }}
                    style={[styles.shopPicture, closed && styles.shopPictureClosed]}
                  />
                  <View style={styles.shopBody}>
                    <Text style={[styles.shopName, closed && styles.shopNameClosed]} numberOfLines={1}>
                      {readText(shop.name)}
                    </Text>
                    <Text style={styles.shopMeta} numberOfLines={1}>
                      {`${readText(shop.category)} • ${where}`}
                    </Text>
                  </View>
                  {closed ? (
                    <View style={styles.closedBadge}>
                      <Text style={styles.closedText}>CLOSED</Text>
                    </View>
                  ) : rating > 0 ? (
                    <View style={styles.rating}>
                      <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
                      <Ionicons name="star" size={12} color="#B8620F" />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </>
        ) : null}
      </ScrollView>
    );
  };

  // This view shows while the field is empty and there are no results. Each block of terms
  // disappears when its list is empty, leaving the hint. The terms are their own React keys, so a
  // list must not hold the same term twice.
  const renderStart = () => (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="search-start"
    >
      {recent.length > 0 ? (
        <View style={styles.block} testID="search-recent">
          <View style={styles.blockHeading}>
            <Text style={styles.capsHeading}>Recent Searches</Text>
            <Pressable
              accessibilityRole="button"
              testID="search-recent-clear"
              onPress={clearRecent}
              hitSlop={8}
            >
              <Text style={styles.clearAll}>Clear All</Text>
            </Pressable>
          </View>
          <View style={styles.tags}>
            {recent.map((term) => (
              <Pressable
                key={term}
                accessibilityRole="button"
                testID={`search-recent-${term}`}
                style={styles.tag}
                onPress={() => searchTerm(term)}
              >
                <Ionicons name="time-outline" size={14} color={colors.textSecondary} />
                <Text style={styles.tagText}>{term}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {trending.length > 0 ? (
        <View style={styles.block} testID="search-trending">
          <Text style={styles.capsHeading}>Trending Now 🔥</Text>
          <View style={styles.tags}>
            {trending.map((term) => (
              <Pressable
                key={term}
                accessibilityRole="button"
                testID={`search-trending-${term}`}
                style={[styles.tag, styles.trendingTag]}
                onPress={() => searchTerm(term)}
              >
                <Text style={[styles.tagText, styles.trendingText]}>{term}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.hint}>
        <Ionicons name="search" size={56} color={colors.textSecondary} />
        <Text style={styles.hintTitle}>Find what you need</Text>
        <Text style={styles.hintText}>Search for products, brands, shops or categories</Text>
      </View>
    </ScrollView>
  );

  // `visible` is constant here because a hidden overlay has already returned null above. The
  // modal's own animation is off, since the header brings its slide. `onRequestClose` makes the
  // Android back button close the overlay, as the arrow does. The blur and the white wash come
  // first in the layer so that they lie behind the header and the body.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer} testID="search-overlay">
        <BlurView intensity={100} tint="light" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.wash]} />
        <View style={styles.spacer} />
        <Animated.View style={[styles.header, { transform: [{ translateY: slide }] }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="search-back"
            onPress={onClose}
            hitSlop={8}
          >
            <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
          </Pressable>
          <View style={styles.field}>
            <Ionicons name="search" size={18} color={colors.textSecondary} />
            <TextInput
              ref={input}
              testID="search-input"
              value={text}
              onChangeText={changeText}
              placeholder="Search products, shops, categories..."
              placeholderTextColor={colors.textSecondary}
              returnKeyType="search"
              onSubmitEditing={() => void handleSearch(fieldText.current)}
              style={styles.input}
              autoCorrect={false}
            />
            {text !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear"
                testID="search-clear"
                onPress={clearSearch}
              >
                <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>
        </Animated.View>
        <View style={styles.body}>{renderBody()}</View>
      </View>
    </Modal>
  );
}

/**
 * The trending tag's background appends `14` to the primary colour as an alpha value, about 8
 * percent (20 of 255), so that colour has to stay a six-digit hex. The suggestion circle hides its
 * overflow so that a picture from the server cannot stick out of the round shape.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  wash: { backgroundColor: 'rgba(255,255,255,0.95)' },
  spacer: { height: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.textPrimary },
  body: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  sectionHeading: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  skeletonRow: { flexDirection: 'row', gap: spacing.sm },
  skeletonCell: { flex: 1 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  suggestionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  suggestionPicture: { width: 28, height: 28 },
  suggestionText: { flex: 1, fontSize: 15, color: colors.textPrimary },
  suggestionType: { fontSize: 10, fontWeight: '700', color: colors.textSecondary },
  productStrip: { gap: spacing.sm },
  productCard: {
    width: 140,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    gap: 2,
  },
  productPicture: {
    width: '100%',
    height: 90,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  productName: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  productPrice: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  productShop: { fontSize: 11, color: colors.textSecondary },
  shopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  shopRowClosed: { backgroundColor: '#fafafa' },
  shopPicture: { width: 56, height: 56, borderRadius: radius.sm, backgroundColor: colors.surfaceMuted },
  shopPictureClosed: { opacity: 0.75 },
  shopBody: { flex: 1 },
  shopName: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  shopNameClosed: { color: '#777' },
  shopMeta: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  closedBadge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: '#000',
  },
  closedText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: '#FEF3E6',
  },
  ratingText: { color: '#B8620F', fontSize: 12, fontWeight: '700' },
  nothing: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
  nothingText: { fontSize: 16, color: colors.textPrimary, textAlign: 'center' },
  tryAnother: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  tryAnotherText: { color: colors.textInverse, fontWeight: '700' },
  block: { gap: spacing.sm },
  blockHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  capsHeading: {
    fontSize: 13,
    fontWeight: '800',
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  clearAll: { fontSize: 13, fontWeight: '700', color: colors.primary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  tagText: { fontSize: 13, color: colors.textPrimary },
  trendingTag: { backgroundColor: `${colors.primary}14` },
  trendingText: { color: colors.primary, fontWeight: '600' },
  hint: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xl, opacity: 0.5 },
  hintTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  hintText: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
});
