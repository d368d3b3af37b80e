/*
 * Shows the shopkeeper's own profile: account details with an edit panel, the shop card with its
 * open switch, the sound setting and sign-out. Account data comes from the auth store and the shop
 * from a read of its own, so a save or upload refreshes its source instead of patching the screen
 * by hand. The edit panel works on text copies that are filled when it opens and sent only on
 * Save. Refs hold what must be known at once, between renders: running saves and uploads, and the
 * last open state the backend confirmed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, ApiRequestError, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { numberToInput } from '@/core/number-input';
import {
  ALL_DAY_CLOSE,
  ALL_DAY_OPEN,
  DEFAULT_CLOSING_TIME,
  DEFAULT_OPENING_TIME,
  isAllDay,
} from '@/core/opening-hours';
import { asRecord, readText } from '@/core/read';
import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { Shop } from '@/core/types';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { pickAndUploadImage } from '@/widgets/image-upload';

import { buildShopSettings, readOwnShop } from './catalogue';
import { FieldLabel, FormInput, formStyles, MainButton, TimeButton } from './form-parts';
import { failureText, isNoShop } from './shop-records';
import { ShopHoursPicker, useShopHours } from './shop-hours';

/** What the card knows of the shop: not read yet (or unreadable), none registered, or the shop. */
type ShopState = { kind: 'unread'; error?: string } | { kind: 'none' } | { kind: 'shop'; shop: Shop };

/**
 * Track colours of the open switch, for on and off.
 */
const OPEN_GREEN = '#16A34A';
const CLOSED_RED = '#DC2626';

/**
 * Monday stands for the whole week here, as it does when the edit panel is filled. All-day hours
 * are tested first, so they read "24/7" and not as a pair of times. A day with only an opening
 * time of 09:00 gives "09:00 - —".
 */
function hoursText(shop: Shop): string {
  const monday = shop.opening_hours?.mon;
  if (isAllDay(monday)) return '24/7';
  if (!monday) return 'Not set';
  return `${monday.open ?? '—'} - ${monday.close ?? '—'}`;
}

/** The failed answer's body, else the error's message: never the whole error. */
function failureForLog(error: unknown): unknown {
  if (error instanceof ApiRequestError && error.data !== undefined) return error.data;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Uses the backend's detail only when it is a non-empty string. A detail of another shape, such as
 * a list, or an error that is no ApiRequestError gives the general sentence, so the alert never
 * shows raw data.
 */
function failureSentence(error: unknown): string {
  const detail = error instanceof ApiRequestError ? asRecord(error.data).detail : undefined;
  return typeof detail === 'string' && detail ? detail : 'Please try again.';
}

/**
 * One labelled figure on the shop card. The boxes share the row equally, so the value is held to
 * one line and a long category is cut instead of stretching its box.
 */
function InfoBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.boxValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export default function ShopkeeperProfile() {
  const user = useAuth((s) => s.user);
  const logout = useAuth((s) => s.logout);
  const refresh = useAuth((s) => s.refresh);

  // Three kinds and not just a shop or null: a failed read must stay apart from having no shop,
  // because only the latter offers registration.
  const [shopState, setShopState] = useState<ShopState>({ kind: 'unread' });
  const shop = shopState.kind === 'shop' ? shopState.shop : null;
  // Starts as true so that the first frame shows the loading card and not the failure card, which
  // an unread state would otherwise bring up.
  const [reading, setReading] = useState(true);
  const [editing, setEditing] = useState(false);
  // Fee and mobile are kept as typed text; the fee is turned into a setting only when it is saved.
  const [nameText, setNameText] = useState('');
  const [mobileText, setMobileText] = useState('');
  const [feeText, setFeeText] = useState('0');
  // The hours hook owns the two times and the picker's state. The same object goes to the picker
  // at the bottom of the screen, so a time chosen there shows up in the edit panel.
  const hours = useShopHours();
  const { openingTime, closingTime, setOpeningTime, setClosingTime, setPicker } = hours;
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Read once, on the first render; the effect below corrects it when the stored choice arrives
  // later.
  const [soundOn, setSoundOn] = useState(() => SoundService.getInstance().getEnabled());
  // State changes only show after the next render, so two quick taps could both see saving as
  // false. The refs change at once and do the actual blocking; the state twins only drive the
  // spinners.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  // What the backend last said about the open switch; a refused change goes back to it.
  const confirmedOpen = useRef(false);
  // Counts open-switch requests without an answer yet, so that an earlier answer does not move the
  // switch while a later one is pending.
  const togglesInFlight = useRef(0);
  // Set at the first flip and never cleared: from then on the shopkeeper's choice outranks the
  // stored one.
  const soundTouched = useRef(false);

  // Right after a start the stored sound choice may not be read yet; show it once it is, unless the
  // shopkeeper has already flipped the switch.
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let alive = true;
    const service = SoundService.getInstance();
    void service.whenSettingsRead().then(() => {
      if (alive && !soundTouched.current) setSoundOn(service.getEnabled());
    });
    return () => {
      alive = false;
    };
  }, []);

  // Reads the shop and sorts the outcome into the three kinds. It has no dependencies, so its
  // identity stays the same between renders; for that reason it must not read shopState directly,
  // only through the updater form. It sets reading on every run, so the loading card also appears
  // during a reload after a save.
  const readShop = useCallback(async (isCurrent: IsCurrent) => {
    setReading(true);
    try {
      // Skips the cache so that a read right after a save brings the new values.
      const { data } = await api.get('/shops/mine', { skipCache: true });
      const read = readOwnShop(data);
      // Thrown on purpose into the catch below: an answer that cannot be read is treated like a
      // failed read, not like having no shop.
      if (!read) throw new Error('Shop answer is not a shop');
      if (isCurrent()) {
        // The ref and the shown shop are set together, so a refused toggle has a true state to go
        // back to. A missing is_open counts as closed.
        confirmedOpen.current = read.is_open === true;
        setShopState({ kind: 'shop', shop: read });
      }
    } catch (failure) {
      // An outdated read changes nothing, neither the shop nor an error; the finally block leaves
      // the reading flag to the newer read as well.
      if (!isCurrent()) return;
      // Only this recognised answer leads to the registration card. The return still passes
      // through finally, which ends the loading state.
      if (isNoShop(failure)) {
        setShopState({ kind: 'none' });
        return;
      }
      // A failed read says nothing about whether there is a shop: keep what the card showed, and never
      // invite a shopkeeper who has one to register another.
      console.log('Load failed:', failureText(failure));
      const error = formatApiError(failure);
      // The error is kept only while nothing has been read. With a shop or "none" already known, a
      // failed reload leaves the card as it was and shows no message.
      setShopState((previous) => (previous.kind === 'unread' ? { kind: 'unread', error } : previous));
    } finally {
      if (isCurrent()) setReading(false);
    }
  }, []);
  // reload is awaited after a save; refresh becomes retry here, as the auth store's refresh
  // already has that name.
  const { reload, refresh: retry } = useScreenLoad(readShop);

  // Fills the panel afresh from the user and the shop every time it opens. Cancel can therefore
  // simply close it: whatever was typed is overwritten at the next opening. It also works without
  // a shop, in which case the fee and hours fall back to their defaults.
  const startEditing = () => {
    setNameText(user?.name ?? '');
    setMobileText(user?.mobile ?? '');
    setFeeText(numberToInput(shop?.delivery_fee, '0'));
    // Monday's hours stand for the week; each time has its own default, so a day with only one of
    // them still fills both buttons.
    setOpeningTime(shop?.opening_hours?.mon?.open ?? DEFAULT_OPENING_TIME);
    setClosingTime(shop?.opening_hours?.mon?.close ?? DEFAULT_CLOSING_TIME);
    setEditing(true);
  };

  // Changes only the times in the panel; nothing reaches the backend until Save.
  const setAllDay = () => {
    setOpeningTime(ALL_DAY_OPEN);
    setClosingTime(ALL_DAY_CLOSE);
    showAlert('24/7 Mode', 'Shop hours set to 12:00 AM - 11:59 PM (Open all day)');
  };

  // Saves the user and the shop, reads both again and then closes the panel. On a failure the
  // panel stays open with everything typed, so Save can be pressed again.
  const handleUpdate = async () => {
    if (savingNow.current) return;
    // Checked before the lock is taken, so invalid hours leave nothing to release and Save works
    // again at once.
    if (!hours.hoursValid()) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const settings = buildShopSettings(feeText, openingTime, closingTime);
      console.log('[PROFILE] Sending shop update:', JSON.stringify(settings));
      // Both requests run side by side, and the success path needs both: the first to fail sends
      // control to the catch. The leading comma skips the user's answer, since only the shop's is
      // logged.
      const [, shopAnswer] = await Promise.all([
        api.patch('/users/me', { name: nameText.trim(), mobile: mobileText.trim() }),
        api.patch('/shops/mine', settings),
      ]);
      console.log('[PROFILE] Shop update response:', JSON.stringify(shopAnswer.data));
      // Both reads come before the panel closes, so that the details behind it are already fresh
      // when it disappears.
      await reload();
      await refresh();
      setEditing(false);
      showAlert('✅ Saved!', 'Your shop details have been updated.');
    } catch (error) {
      console.log('[PROFILE] Update failed:', failureForLog(error));
      showAlert('Update Failed', failureSentence(error));
    } finally {
      // Reached on success and on failure alike. The early returns above stand outside the try, so
      // a second tap that was turned away cannot release the lock of the save still running.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Uploads a picture, stores its address on the user and refreshes the auth store, from which the
  // avatar is drawn.
  const handlePickImage = async () => {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    setUploading(true);
    try {
      const url = await pickAndUploadImage();
      // Without an address nothing is sent and no alert appears; the finally block still ends the
      // spinner.
      if (url) {
        await api.patch('/users/me', { image_url: url });
        await refresh();
      }
    } catch {
      showAlert('Error', 'Upload failed');
    } finally {
      uploadingNow.current = false;
      setUploading(false);
    }
  };

  // Changes only the displayed flag. Without a shop it returns the same object, so React has
  // nothing to redraw. The updater form keeps other changes to the shop that may have come in
  // meanwhile.
  const setShownOpen = (value: boolean) =>
    setShopState((current) =>
      current.kind === 'shop' ? { kind: 'shop', shop: { ...current.shop, is_open: value } } : current,
    );
  const showConfirmedOpen = () => setShownOpen(confirmedOpen.current);

  // Moves the switch first and asks the backend afterwards. Flipping on and then off quickly puts
  // two requests on the way: the first answer brings the count from 2 to 1 and leaves the switch
  // alone, the second brings it to 0 and shows the confirmed value.
  const toggleOpen = async (value: boolean) => {
    setShownOpen(value);
    togglesInFlight.current += 1;
    try {
      const { data } = await api.post('/shops/toggle-open', { is_open: value });
      const answered = asRecord(data).is_open;
      // The backend's own word wins if it is a boolean; otherwise a successful answer is taken to
      // confirm the value that was sent.
      confirmedOpen.current = typeof answered === 'boolean' ? answered : value;
      togglesInFlight.current -= 1;
      // With no later change still on its way, the switch shows what the backend now holds.
      if (togglesInFlight.current === 0) showConfirmedOpen();
    } catch {
      // Lowered in both branches and not in a finally, because the success path needs the new
      // count right away.
      togglesInFlight.current -= 1;
      showAlert('Error', 'Could not update status');
      showConfirmedOpen();
    }
  };

  // Marks the switch as touched before anything else, so stored settings that arrive late cannot
  // turn it back. The display does not wait for the service to finish.
  const toggleSound = (on: boolean) => {
    soundTouched.current = true;
    setSoundOn(on);
    void SoundService.getInstance().setEnabled(on);
  };

  // Leaves only after logout has finished. replace takes the profile out of the history, so going
  // back does not return to it.
  const doLogout = async () => {
    await logout();
    router.replace('/role-select');
  };

  // A falsy value here draws the storefront icon instead of an image.
  const picture = readText(user?.image_url);

  // The second card tests its cases in order: reading, then a shop, then a failed read, and
  // registration last, so that the invitation appears only once "none" is certain. The edit panel
  // sits in the first card and does not depend on the shop read. With taps set to "handled", Save
  // reacts to the first press while the keyboard is open. The hours picker stands outside the
  // scroll view and is steered through the shared hours object.
  return (
    <SafeAreaView style={formStyles.screen} edges={['top']} testID="shop-profile">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.headerRow}>
            <Pressable
              testID="profile-avatar"
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              disabled={uploading}
              onPress={() => void handlePickImage()}
              style={styles.avatarWrap}
            >
              {uploading ? (
                <View style={[styles.avatar, styles.avatarEmpty]}>
                  <ActivityIndicator color={colors.textInverse} testID="profile-avatar-busy" />
                </View>
              ) : picture ? (
                <Image source={{ uri: picture }} style={styles.avatar} testID="profile-avatar-image" />
              ) : (
                <View style={[styles.avatar, styles.avatarEmpty]}>
                  <Ionicons name="storefront" size={30} color={colors.textInverse} />
                </View>
              )}
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={12} color={colors.textInverse} />
              </View>
            </Pressable>
            {editing ? (
              <View style={styles.panel} testID="profile-edit-panel">
                <FormInput
                  testID="profile-name"
                  value={nameText}
                  onChangeText={setNameText}
                  placeholder="Name"
                />
                <FormInput
                  testID="profile-mobile"
                  value={mobileText}
                  onChangeText={setMobileText}
                  placeholder="Mobile"
                  keyboardType="phone-pad"
                />
                <FieldLabel>Delivery Charge (₹)</FieldLabel>
                <FormInput
                  testID="profile-fee"
                  value={feeText}
                  onChangeText={setFeeText}
                  placeholder="e.g. 20"
                  keyboardType="numeric"
                />
                <View style={formStyles.row}>
                  <View style={formStyles.half}>
                    <FieldLabel>Opening Time</FieldLabel>
                    <TimeButton
                      testID="profile-opening-time"
                      value={openingTime}
                      onPress={() => setPicker('opening')}
                    />
                  </View>
                  <View style={formStyles.half}>
                    <FieldLabel>Closing Time</FieldLabel>
                    <TimeButton
                      testID="profile-closing-time"
                      value={closingTime}
                      onPress={() => setPicker('closing')}
                    />
                  </View>
                </View>
                <Pressable
                  testID="profile-all-day"
                  accessibilityRole="button"
                  onPress={setAllDay}
                  style={styles.allDay}
                >
                  <Text style={styles.allDayText}>Open 24/7 (Set 12:00 AM - 11:59 PM)</Text>
                </Pressable>
                <MainButton
                  testID="profile-save"
                  label="Save"
                  busy={saving}
                  onPress={() => void handleUpdate()}
                />
                <Pressable
                  testID="profile-cancel"
                  accessibilityRole="button"
                  onPress={() => setEditing(false)}
                  style={styles.cancel}
                >
                  <Text style={styles.cancelText}>Cancel</Text>
                </Pressable>
              </View>
            ) : (
              <View style={styles.owner}>
                <View style={styles.nameRow}>
                  <Text style={styles.ownerName} numberOfLines={1} testID="profile-owner-name">
                    {user?.name ?? ''}
                  </Text>
                  <Pressable
                    testID="profile-edit-pencil"
                    accessibilityRole="button"
                    accessibilityLabel="Edit details"
                    onPress={startEditing}
                    hitSlop={8}
                  >
                    <Ionicons name="pencil" size={16} color={colors.info} />
                  </Pressable>
                </View>
                <Text style={styles.ownerLine}>{user?.email ?? ''}</Text>
                <Text style={styles.ownerLine} testID="profile-owner-mobile">
                  {user?.mobile ?? ''}
                </Text>
              </View>
            )}
          </View>
        </View>

        {reading ? (
          <View style={[styles.card, styles.center]} testID="shop-loading">
            <ActivityIndicator color={colors.info} />
            <Text style={styles.muted}>Loading shop info...</Text>
          </View>
        ) : shop ? (
          <View style={styles.card} testID="shop-card">
            <View style={styles.shopTop}>
              <View style={styles.shopTitle}>
                <Text style={styles.shopName} testID="shop-card-name">
                  {shop.name || 'Your shop'}
                </Text>
                <Text style={styles.status} testID="shop-status">
                  {shop.is_open ? '🟢 Your shop is currently OPEN' : '🔴 Your shop is currently CLOSED'}
                </Text>
              </View>
              <Switch
                testID="shop-open-switch"
                value={shop.is_open === true}
                onValueChange={(value) => void toggleOpen(value)}
                trackColor={{ true: OPEN_GREEN, false: CLOSED_RED }}
                thumbColor={colors.surface}
              />
            </View>
            <View style={styles.divider} />
            <Text style={styles.address} testID="shop-address">
              {shop.address || 'No address yet'}
            </Text>
            <View style={styles.boxes}>
              <InfoBox label="Hours" value={hoursText(shop)} testID="shop-hours" />
              <InfoBox
                label="Delivery"
                value={shop.delivery_fee === undefined ? 'Not set' : `₹${shop.delivery_fee}`}
                testID="shop-delivery"
              />
              <InfoBox label="Category" value={shop.category || '—'} testID="shop-category" />
            </View>
            {!editing ? (
              <Pressable
                testID="shop-edit"
                accessibilityRole="button"
                onPress={startEditing}
                style={styles.edit}
              >
                <Ionicons name="pencil" size={16} color={colors.info} />
                <Text style={styles.editText}>Edit Shop Details</Text>
              </Pressable>
            ) : null}
          </View>
        ) : shopState.kind === 'unread' ? (
          <View style={[styles.card, styles.center]} testID="shop-load-failed">
            <Text style={styles.muted}>{shopState.error ?? 'Something went wrong. Please try again.'}</Text>
            <Pressable testID="shop-retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.editText}>Retry</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="shop-register"
            accessibilityRole="button"
            onPress={() => router.push('/register-shop')}
            style={[styles.card, styles.center]}
          >
            <Ionicons name="storefront-outline" size={36} color={colors.info} />
            <Text style={styles.register}>Register your shop →</Text>
          </Pressable>
        )}

        <View style={[styles.card, styles.soundRow]}>
          <Ionicons name="volume-high-outline" size={20} color={colors.textPrimary} />
          <Text style={styles.soundText}>Sound Effects</Text>
          <Switch testID="sound-switch" value={soundOn} onValueChange={toggleSound} />
        </View>

        <Pressable
          testID="profile-sign-out"
          accessibilityRole="button"
          onPress={() => void doLogout()}
          style={styles.signOut}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.error} />
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      </ScrollView>

      <ShopHoursPicker hours={hours} />
    </SafeAreaView>
  );
}

/**
 * The avatar and its pressable wrapper are both 72 points, so the camera badge, placed absolutely
 * at the bottom right, sits on the picture's corner; a change to one size needs the other. The
 * center style has a minimum height, which keeps the loading, failure and registration cards from
 * shrinking to their few lines of text.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 120 },
  headerRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  avatarWrap: { width: 72, height: 72 },
  avatar: { width: 72, height: 72, borderRadius: radius.pill },
  avatarEmpty: { backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface,
  },
  owner: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ownerName: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, flexShrink: 1 },
  ownerLine: { fontSize: 14, color: colors.textSecondary },
  panel: { flex: 1, gap: spacing.sm },
  allDay: {
    borderWidth: 1,
    borderColor: colors.info,
    borderRadius: radius.md,
    paddingVertical: 10,
    alignItems: 'center',
  },
  allDayText: { color: colors.info, fontWeight: '700', fontSize: 13 },
  cancel: { alignItems: 'center', paddingVertical: spacing.sm },
  cancelText: { color: colors.textSecondary, fontWeight: '700' },
  muted: { color: colors.textSecondary },
  shopTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  shopTitle: { flex: 1, gap: 4 },
  shopName: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  status: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.md },
  address: { fontSize: 14, color: colors.textSecondary },
  boxes: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  box: {
    flex: 1,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: 2,
  },
  boxLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, color: colors.textSecondary },
  boxValue: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.info,
  },
  editText: { color: colors.info, fontWeight: '700' },
  retry: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.info,
  },
  register: { fontSize: 16, fontWeight: '700', color: colors.info },
  soundRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  soundText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  signOutText: { color: colors.error, fontWeight: '800', fontSize: 16 },
});
