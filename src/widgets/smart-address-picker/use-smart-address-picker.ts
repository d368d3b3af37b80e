/*
 * Runs the address form's state and its asynchronous work. Typing a colony starts a delayed place
 * search; choosing a suggestion or locating the phone sets the point and fills fields from
 * geocoder results; confirming hands fields, point and pointSource to the caller. Searches and
 * fills share colonyVersion and searchTimer, so a search answer for text that has since changed is
 * dropped. After unmount, alive keeps late answers from touching state.
 */
import { useEffect, useRef, useState } from 'react';

import { reverseGeocodePoint, searchPlaces, type GeocodeResult } from '@/core/geocoder';
import { SERVICE_CITY } from '@/core/settings';
import type { PickedAddress, PointSource, StructuredAddress } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, hasLocationPermission, requestLocationPermission } from '@/platform/location';

import {
  buildPickedAddress,
  fieldLabels,
  fieldsFromReverse,
  fieldsFromSuggestion,
  hasRequiredFields,
  isMapAvailable,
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

export interface SmartAddressPickerProps {
  onAddressConfirm: (address: PickedAddress) => void | Promise<void>;
  initialLat?: number | string | null;
  initialLng?: number | string | null;
  type?: PickerType;
  forceManual?: boolean;
}

const EMPTY_FIELDS: StructuredAddress = {
  colony: '',
  state: '',
  pincode: '',
  houseNumber: '',
  buildingName: '',
  street: '',
  landmark: '',
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const showMapIssue = () =>
  showAlert('Map Issue', 'Map is not working currently. Please enter your address manually.', [
    { text: 'OK' },
  ]);

/** The address form's state: typed fields, place suggestions for the colony, and the phone's position. */
export function useSmartAddressPicker({
  onAddressConfirm,
  initialLat,
  initialLng,
  type,
  forceManual = false,
}: SmartAddressPickerProps) {
  const [fields, setFields] = useState<StructuredAddress>(EMPTY_FIELDS);
  const [suggestions, setSuggestions] = useState<GeocodeResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [locating, setLocating] = useState(false);
  // The initialiser runs on the first render only, so later changes of initialLat or initialLng do
  // not move the point.
  const [point, setPoint] = useState<PickerPoint>(() => startPoint(initialLat, initialLng));
  // Tells the caller whether the point was found (suggestion, detection) or is still the starting point.
  const [pointSource, setPointSource] = useState<PointSource>('start');

  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped whenever the colony text changes: an answer for an older text or an older search is dropped.
  const colonyVersion = useRef(0);
  const alive = useRef(true);

  // The updater form merges into the newest fields, so a geocoder fill that landed since the last
  // render is not lost.
  const setField = (key: keyof StructuredAddress) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const cancelWaitingSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  /** Geocoder fills never start a search, and they outdate any search for the text they replace. */
  const fillGeocoded = (filled: GeocodedFields) => {
    // The bump outdates a search already sent, the cancel stops one still waiting for its delay. A
    // dropped search no longer clears the searching flag itself, so that is done here too.
    colonyVersion.current += 1;
    cancelWaitingSearch();
    setSearching(false);
    // Keys missing from filled keep what the user typed.
    setFields((current) => ({ ...current, ...filled }));
  };

  const runSearch = async (text: string, version: number) => {
    setSearching(true);
    let found: GeocodeResult[] = [];
    try {
      found = await searchPlaces(searchTextFor(text, SERVICE_CITY));
    } catch {
      // A failed search counts as one with no results, so the list empties and the form stays
      // usable by hand.
      found = [];
    }
    // A stale answer leaves the searching flag alone: it now belongs to a newer search, or was
    // already cleared by handleSearch or fillGeocoded.
    if (!alive.current || version !== colonyVersion.current) return;
    setSuggestions(found);
    setSearching(false);
  };

  const handleSearch = (text: string) => {
    setField('colony')(text);
    colonyVersion.current += 1;
    cancelWaitingSearch();
    // Text below the minimum clears the list at once; the bump above keeps a search still in
    // flight from filling it again.
    if (text.length < MIN_SEARCH_LENGTH) {
      setSuggestions([]);
      setSearching(false);
      return;
    }
    // Read after the bump, so the search carries its own text's number. If one keystroke makes it
    // 5 and the next makes it 6 while search 5 is out, that answer no longer matches and is
    // dropped.
    const version = colonyVersion.current;
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void runSearch(text, version);
    }, SEARCH_DELAY_MS);
  };

  const selectSuggestion = (suggestion: GeocodeResult) => {
    try {
      const chosen = suggestionPoint(suggestion);
      // A suggestion without a point changes nothing, so its text is not filled in beside a point
      // from elsewhere.
      if (!chosen) return;
      setPoint(chosen);
      setPointSource('suggestion');
      fillGeocoded(fieldsFromSuggestion(suggestion));
      setSuggestions([]);
    } catch (error) {
      console.log('Select suggestion error', messageOf(error));
    }
  };

  const reverseGeocode = async (latitude: number | undefined, longitude: number | undefined) => {
    if (latitude === undefined || longitude === undefined) return;
    if (!isUsableCoordinate(latitude) || !isUsableCoordinate(longitude)) return;
    try {
      const place = await reverseGeocodePoint(latitude, longitude);
      // Tested after the wait, since the form may have closed meanwhile; a place without an
      // address leaves the fields as they are.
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
      const granted = await requestLocationPermission();
      if (!granted) {
        showAlert(
          'Location Permission',
          'Please enable location in Settings to auto-detect your address. You can still enter it manually.',
          [{ text: 'OK' }],
        );
        return;
      }
      const position = await getCurrentPosition();
      if (!alive.current) return;
      setPoint({ lat: position.latitude, lng: position.longitude });
      setPointSource('detected');
      // Not awaited, so the locating state ends once the position is known and the address text
      // follows later. A failed lookup is caught inside reverseGeocode and keeps the detected
      // point.
      void reverseGeocode(position.latitude, position.longitude);
    } catch (error) {
      console.log('GPS Error', messageOf(error));
    } finally {
      // Reached after a refusal and a failure as well, so the button does not stay busy.
      if (alive.current) setLocating(false);
    }
  };

  const onConfirm = async () => {
    if (!hasRequiredFields(fields)) {
      showAlert('Missing Details', 'Please fill in Colony/Area, State, and Pincode (marked with *).');
      return;
    }
    try {
      // The await lets a rejected promise from the callback reach the same alert as a direct
      // throw.
      await onAddressConfirm({ ...buildPickedAddress(fields, point), pointSource });
    } catch (error) {
      console.log('Confirm callback failed', messageOf(error));
      showAlert('Error', 'Something went wrong. Please try again.');
    }
  };

  // Once per opening: fill from the start point when location is already allowed.
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again on the same refs in development.
    alive.current = true;
    const lat = readCoordinate(initialLat);
    const lng = readCoordinate(initialLng);
    hasLocationPermission()
      .then((granted) => {
        // Only an existing grant is looked up here; the request is left to detectCurrentLocation.
        // This fills text alone, so pointSource stays 'start'.
        if (granted && isUsableCoordinate(lat) && isUsableCoordinate(lng)) void reverseGeocode(lat, lng);
      })
      .catch((error: unknown) => console.log('Init location check failed', messageOf(error)));
    return () => {
      alive.current = false;
      cancelWaitingSearch();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start point is read once, when the picker opens
  }, []);

  return {
    title: forceManual ? 'Enter Address' : 'Manual Address Entry',
    showMapLink: !forceManual && isMapAvailable,
    showMapIssue,
    labels: fieldLabels(type),
    fields,
    setField,
    handleSearch,
    searching,
    suggestions,
    selectSuggestion,
    locating,
    detectCurrentLocation: () => void detectCurrentLocation(),
    canConfirm: hasRequiredFields(fields),
    confirm: () => void onConfirm(),
  };
}

export type SmartAddressPickerState = ReturnType<typeof useSmartAddressPicker>;
