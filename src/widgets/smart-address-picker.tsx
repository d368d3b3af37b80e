/*
 * Collects an address by hand, with help from two geocoder lookups, and hands it to the caller
 * together with a map point and a note of where that point came from. Typing in the colony field
 * starts a delayed place search; choosing a result sets the point and fills fields. Auto-detect
 * sets the point from the device and then looks up the address for it. Both kinds of fill go
 * through one function that also outdates any pending search. A version counter and a mounted
 * flag, kept in refs, decide whether a late answer may still touch the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { reverseGeocodePoint, searchPlaces, type GeocodeResult } from '@/core/geocoder';
import { SERVICE_CITY } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import type { PickedAddress, PointSource, StructuredAddress } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, hasLocationPermission, requestLocationPermission } from '@/platform/location';
import { TextLink } from '@/ui';

import {
  buildPickedAddress,
  fieldLabels,
  fieldsFromReverse,
  fieldsFromSuggestion,
  hasRequiredFields,
  isUsableCoordinate,
  MIN_SEARCH_LENGTH,
  readCoordinate,
  SEARCH_DELAY_MS,
  searchTextFor,
  startPoint,
  suggestionPoint,
  type GeocodedFields,
  type PickerPoint,
  type PickerType,
} from './smart-address-picker-helpers';

export type { PickerType } from './smart-address-picker-helpers';

/** Only decides whether the "Use Map Instead" link shows; the form is the picker's one mode. */
export const isMapAvailable = true;

/**
 * The starting coordinates may be numbers, strings or absent and are read only when the picker
 * opens; later changes to them have no effect. `type` selects the house and building labels, and
 * `forceManual` changes the title and hides the map link.
 */
export interface SmartAddressPickerProps {
  onAddressConfirm: (address: PickedAddress) => void | Promise<void>;
  initialLat?: number | string | null;
  initialLng?: number | string | null;
  type?: PickerType;
  forceManual?: boolean;
}

/**
 * Every field starts as a string, which keeps the inputs controlled from the first render. Updates
 * copy this object instead of changing it, so it can be shared between pickers.
 */
const EMPTY_FIELDS: StructuredAddress = {
  colony: '',
  state: '',
  pincode: '',
  houseNumber: '',
  buildingName: '',
  street: '',
  landmark: '',
};

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text for
 * the log.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  returnKeyType?: 'search';
  busy?: boolean;
  style?: object;
}

/**
 * Props not named here go straight to the TextInput. The visible label doubles as the
 * accessibility label, and the spinner's test id is built from the field's, such as
 * "address-colony-busy".
 */
function Field({ label, busy, style, testID, ...input }: FieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputWrap}>
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={colors.textSecondary}
          style={styles.input}
        />
        {busy ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            style={styles.inputSpinner}
            testID={`${testID}-busy`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The address form: typed fields, place suggestions for the colony, and auto-detect from the phone's position. */
export function SmartAddressPicker({
  onAddressConfirm,
  initialLat,
  initialLng,
  type,
  forceManual = false,
}: SmartAddressPickerProps) {
  const [fields, setFields] = useState<StructuredAddress>(EMPTY_FIELDS);
  // The list is shown whenever this is non-empty, so emptying it is how the list is closed.
  const [suggestions, setSuggestions] = useState<GeocodeResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [locating, setLocating] = useState(false);
  // The initialiser function runs on the first render only, so a re-render cannot move a point
  // that was chosen or detected back to the start.
  const [point, setPoint] = useState<PickerPoint>(() => startPoint(initialLat, initialLng));
  // Tells the caller whether the point was found (suggestion, detection) or is still the starting point.
  const [pointSource, setPointSource] = useState<PointSource>('start');

  // Holds the search that is still waiting out its delay; null means none is waiting. It is a ref
  // because changing it needs no render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped whenever the colony text changes: an answer for an older text or an older search is dropped.
  const colonyVersion = useRef(0);
  // False after unmount. Async work checks it after an await, before it writes state.
  const alive = useRef(true);

  // Returns a change handler for one field. The updater form builds on the latest fields, so an
  // edit and a geocoder fill that land close together do not overwrite each other's keys.
  const setField = (key: keyof StructuredAddress) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // Stops a search that has not been sent yet. A request already under way is not aborted; its
  // answer is dropped by the version check instead.
  const cancelWaitingSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  /** Geocoder fills never start a search, and they outdate any search for the text they replace. */
  const fillGeocoded = (filled: GeocodedFields) => {
    colonyVersion.current += 1;
    cancelWaitingSearch();
    // The outdated search will return without touching the spinner, so it has to be turned off
    // here.
    setSearching(false);
    // Only the keys present in the fill are replaced; the other fields keep what the user typed.
    setFields((current) => ({ ...current, ...filled }));
  };

  // Sends one search and shows its answer if the colony text is still the one it was started for.
  // It never rejects on a failed lookup, so the timer can call it without waiting.
  const runSearch = async (text: string, version: number) => {
    setSearching(true);
    let found: GeocodeResult[] = [];
    try {
      found = await searchPlaces(searchTextFor(text, SERVICE_CITY));
    } catch {
      // A failed search counts as one with no results: the list closes and the user goes on
      // typing, with no alert.
      found = [];
    }
    // Say version 1 is in flight when another letter makes the counter 2: 1 is not 2, so the old
    // answer is dropped. The spinner is left alone on this path, because it now belongs to
    // whatever raised the counter.
    if (!alive.current || version !== colonyVersion.current) return;
    setSuggestions(found);
    setSearching(false);
  };

  // Runs on each edit of the colony field. The text is stored at once, while the search waits
  // until typing has paused for SEARCH_DELAY_MS, since every further edit cancels the waiting
  // timer and starts a new one.
  const handleSearch = (text: string) => {
    setField('colony')(text);
    colonyVersion.current += 1;
    cancelWaitingSearch();
    // The raw length counts, spaces included. Below the minimum, both the list and the spinner are
    // cleared, because a search dropped by the new version would clear neither.
    if (text.length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      setSearching(false);
      return;
    }
    // Copied now so that the search carries the number of its own text; reading the ref when the
    // answer arrives would always match.
    const version = colonyVersion.current;
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void runSearch(text, version);
    }, SEARCH_DELAY_MS);
  };

  // Takes over a tapped suggestion. Without a usable point nothing changes, so the fields and the
  // point cannot end up describing different places.
  const selectSuggestion = (suggestion: GeocodeResult) => {
    try {
      const chosen = suggestionPoint(suggestion);
      if (!chosen) return;
      setPoint(chosen);
      setPointSource('suggestion');
      fillGeocoded(fieldsFromSuggestion(suggestion));
      setSuggestions([]);
    } catch (error) {
      console.log('Select suggestion error', messageOf(error));
    }
  };

  // Fills the fields from a position. Missing or unusable coordinates end it quietly, and a failed
  // lookup is only logged, so the fields stay as they were and can be typed by hand.
  const reverseGeocode = async (latitude: number | undefined, longitude: number | undefined) => {
    if (latitude === undefined || longitude === undefined) return;
    if (!isUsableCoordinate(latitude) || !isUsableCoordinate(longitude)) return;
    try {
      const place = await reverseGeocodePoint(latitude, longitude);
      // The picker may have closed during the lookup, or the answer may hold no address; either
      // way there is nothing to fill.
      if (!alive.current || !place?.address) return;
      fillGeocoded(fieldsFromReverse(place.address));
    } catch (error) {
      console.log('Reverse geocode failed', messageOf(error));
    }
  };

  // The auto-detect button; not named use…, which would mark it as a React hook.
  const detectCurrentLocation = async () => {
    setLocating(true);
    try {
      // Asks the user if need be, unlike the check on opening, which only looks at whether
      // permission was already given.
      const granted = await requestLocationPermission();
      if (!granted) {
        showAlert(
          'Location Permission',
          'Please enable location in Settings to auto-detect your address. You can still enter it manually.',
          [{ text: 'OK' }],
        );
        // The finally block still runs after this return, so the button becomes usable again.
        return;
      }
      const position = await getCurrentPosition();
      if (!alive.current) return;
      // The point is stored before the address lookup starts, so a failed lookup still leaves the
      // detected position to be confirmed with typed fields.
      setPoint({ lat: position.latitude, lng: position.longitude });
      setPointSource('detected');
      // Not awaited: the button's spinner ends once the position is known, while the address may
      // arrive later. The lookup handles its own errors, so no rejection escapes.
      void reverseGeocode(position.latitude, position.longitude);
    } catch (error) {
      console.log('GPS Error', messageOf(error));
    } finally {
      if (alive.current) setLocating(false);
    }
  };

  // Checks the fields again, although the button is disabled by the same test, then passes the
  // address on. Closing the picker is left to the caller.
  const onConfirm = async () => {
    if (!hasRequiredFields(fields)) {
      showAlert('Missing Details', 'Please fill in Colony/Area, State, and Pincode (marked with *).');
      return;
    }
    try {
      // The await brings a rejected promise into the catch as well as a direct throw, so both lead
      // to the same alert and the typed fields remain for another try.
      await onAddressConfirm({ ...buildPickedAddress(fields, point), pointSource });
    } catch (error) {
      console.log('Confirm callback failed', messageOf(error));
      showAlert('Error', 'Something went wrong. Please try again.');
    }
  };

  // Once per opening: fill from the start point when location is already allowed.
  useEffect(() => {
    // Set here as well as in the ref's initial value: React's Strict Mode runs effect, cleanup and
    // effect again in development, and without this line the flag would stay false.
    alive.current = true;
    const lat = readCoordinate(initialLat);
    const lng = readCoordinate(initialLng);
    hasLocationPermission()
      .then((granted) => {
        // Fills the fields but leaves the point and its 'start' source alone, since the address
        // was looked up from the starting coordinates.
        if (granted && isUsableCoordinate(lat) && isUsableCoordinate(lng)) void reverseGeocode(lat, lng);
      })
      .catch((error: unknown) => console.log('Init location check failed', messageOf(error)));
    // Dropping the waiting timer matters as much as the flag: a search that began after unmount
    // would set the spinner before its first check of the flag.
    return () => {
      alive.current = false;
      cancelWaitingSearch();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start point is read once, when the picker opens
  }, []);

  const labels = fieldLabels(type);
  // Worked out on every render from the current fields, so the confirm button follows typing and
  // geocoder fills alike.
  const canConfirm = hasRequiredFields(fields);

  // The colony input alone goes through handleSearch; the others store their text directly. With
  // taps set to "handled", a suggestion responds to the first tap while the keyboard is open,
  // where the default would spend that tap on closing the keyboard.
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Ionicons name="create-outline" size={20} color={colors.primary} />
          <Text style={styles.title} testID="address-picker-title">
            {forceManual ? 'Enter Address' : 'Manual Address Entry'}
          </Text>
        </View>
        {!forceManual && isMapAvailable ? (
          <TextLink
            label="Use Map Instead"
            testID="address-use-map"
            onPress={() =>
              showAlert('Map Issue', 'Map is not working currently. Please enter your address manually.', [
                { text: 'OK' },
              ])
            }
            style={styles.mapLink}
          />
        ) : null}
      </View>

      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Text style={styles.section}>Address Details</Text>
        <Field
          label="Colony / Area / Locality *"
          value={fields.colony}
          onChangeText={handleSearch}
          placeholder="e.g. Pink City Colony, Lucknow"
          returnKeyType="search"
          testID="address-colony"
          busy={searching}
        />
        {/* At most five rows inside the form's own scroll view, where a nested virtualised list would misbehave. */}
        {suggestions.length > 0 ? (
          <View style={styles.suggestions} testID="address-suggestions">
            {suggestions.map((suggestion, index) => (
              <Pressable
                key={`${index}-${suggestion.display_name ?? ''}`}
                testID={`address-suggestion-${index}`}
                style={styles.suggestion}
                onPress={() => selectSuggestion(suggestion)}
              >
                <Ionicons name="location-outline" size={16} color={colors.textSecondary} />
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.suggestionText}>
                  {typeof suggestion.display_name === 'string' ? suggestion.display_name : ''}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <View style={styles.row}>
          <Field
            label="State *"
            value={fields.state}
            onChangeText={setField('state')}
            placeholder="e.g. Uttar Pradesh"
            testID="address-state"
            style={styles.wide}
          />
          <Field
            label="Pincode *"
            value={fields.pincode}
            onChangeText={setField('pincode')}
            placeholder="226201"
            keyboardType="numeric"
            maxLength={6}
            testID="address-pincode"
            style={styles.narrow}
          />
        </View>

        <View style={styles.divider} />
        <Text style={styles.section}>Additional Info (Optional)</Text>
        <View style={styles.row}>
          <Field
            label={labels.houseNumber}
            value={fields.houseNumber}
            onChangeText={setField('houseNumber')}
            placeholder="e.g. 203 or Shop 12"
            testID="address-house"
            style={styles.half}
          />
          <Field
            label={labels.buildingName}
            value={fields.buildingName}
            onChangeText={setField('buildingName')}
            placeholder="e.g. Pink City Market"
            testID="address-building"
            style={styles.half}
          />
        </View>
        <Field
          label="Street / Road"
          value={fields.street}
          onChangeText={setField('street')}
          placeholder="e.g. Main Road"
          testID="address-street"
        />
        <Field
          label="Landmark"
          value={fields.landmark}
          onChangeText={setField('landmark')}
          placeholder="e.g. Near Petrol Pump"
          testID="address-landmark"
        />

        <Pressable
          testID="address-auto-detect"
          accessibilityRole="button"
          accessibilityState={{ disabled: locating, busy: locating }}
          disabled={locating}
          onPress={() => void detectCurrentLocation()}
          style={styles.detect}
        >
          {locating ? (
            <ActivityIndicator size="small" color={colors.secondary} testID="address-auto-detect-busy" />
          ) : (
            <>
              <Ionicons name="locate" size={18} color={colors.secondary} />
              <Text style={styles.detectText}>Auto-detect my location</Text>
            </>
          )}
        </Pressable>

        <Pressable
          testID="address-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
          disabled={!canConfirm}
          onPress={() => void onConfirm()}
          style={[styles.confirm, canConfirm ? styles.confirmOn : styles.confirmOff]}
        >
          <Text style={styles.confirmText}>Confirm Address</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The input's right padding of 40 comes on top of the horizontal padding to keep text clear of the
 * spinner, which sits 12 from the edge. The negative top margin on the suggestions takes back part
 * of the field's bottom margin, so the list sits close under the colony input.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  mapLink: { color: colors.primary, textDecorationLine: 'underline', fontWeight: '600' },
  form: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  section: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  field: { marginBottom: spacing.md },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary, marginBottom: spacing.xs },
  inputWrap: { position: 'relative', justifyContent: 'center' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    paddingRight: 40,
    fontSize: 15,
    color: colors.textPrimary,
  },
  inputSpinner: { position: 'absolute', right: 12 },
  suggestions: {
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  suggestionText: { flex: 1, fontSize: 14, color: colors.textPrimary },
  row: { flexDirection: 'row', gap: spacing.sm },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  detect: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.secondary,
    marginTop: spacing.sm,
  },
  detectText: { color: colors.secondary, fontWeight: '600', fontSize: 15 },
  confirm: {
    minHeight: 52,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  confirmOn: { backgroundColor: colors.primary },
  confirmOff: { backgroundColor: colors.textSecondary, opacity: 0.5 },
  confirmText: { color: colors.textInverse, fontWeight: '700', fontSize: 16 },
});
