/** A small fixed gazetteer of Lucknow, answered in the shape of a Nominatim place. */

export interface PlaceAddress {
  house_number?: string;
  road?: string;
  neighbourhood?: string;
  suburb?: string;
  residential?: string;
  city_district?: string;
  city: string;
  state_district: string;
  state: string;
  postcode: string;
  country: string;
  country_code: string;
}

export interface Place {
  place_id: number;
  licence: string;
  osm_type: string;
  osm_id: number;
  lat: string;
  lon: string;
  class: string;
  type: string;
  display_name: string;
  address: PlaceAddress;
  boundingbox: [string, string, string, string];
}

interface Entry {
  name: string;
  lat: number;
  lng: number;
  road?: string;
  house?: string;
  neighbourhood?: string;
  suburb: string;
  district?: string;
  postcode: string;
}

const ENTRIES: Entry[] = [
  {
    name: 'Hazratganj',
    lat: 26.8467,
    lng: 80.9462,
    road: 'Mahatma Gandhi Marg',
    suburb: 'Hazratganj',
    postcode: '226001',
  },
  {
    name: 'Sahara Ganj Mall',
    lat: 26.8553,
    lng: 80.9431,
    house: '2',
    road: 'Shahnajaf Road',
    neighbourhood: 'Shahnajaf',
    suburb: 'Hazratganj',
    postcode: '226001',
  },
  {
    name: 'Aminabad',
    lat: 26.8489,
    lng: 80.9275,
    road: 'Aminabad Road',
    suburb: 'Aminabad',
    postcode: '226018',
  },
  {
    name: 'Gomti Nagar',
    lat: 26.8505,
    lng: 80.9991,
    road: 'Vibhuti Khand Road',
    neighbourhood: 'Vibhuti Khand',
    suburb: 'Gomti Nagar',
    postcode: '226010',
  },
  {
    name: 'Indira Nagar',
    lat: 26.8723,
    lng: 80.9961,
    road: 'Munshi Pulia Road',
    suburb: 'Indira Nagar',
    postcode: '226016',
  },
  {
    name: 'Aliganj',
    lat: 26.8877,
    lng: 80.9413,
    road: 'Kapoorthala Road',
    suburb: 'Aliganj',
    postcode: '226024',
  },
  {
    name: 'Chowk',
    lat: 26.8689,
    lng: 80.9107,
    road: 'Chowk Road',
    suburb: 'Chowk',
    district: 'Old City',
    postcode: '226003',
  },
  {
    name: 'Alambagh',
    lat: 26.8139,
    lng: 80.9042,
    road: 'Kanpur Road',
    suburb: 'Alambagh',
    postcode: '226005',
  },
  {
    name: 'Charbagh Railway Station',
    lat: 26.8316,
    lng: 80.9224,
    road: 'Station Road',
    neighbourhood: 'Charbagh',
    suburb: 'Charbagh',
    postcode: '226004',
  },
  {
    name: 'Jankipuram',
    lat: 26.9231,
    lng: 80.9415,
    road: 'Jankipuram Road',
    suburb: 'Jankipuram',
    postcode: '226021',
  },
  {
    name: 'Mahanagar',
    lat: 26.8746,
    lng: 80.9575,
    road: 'Mahanagar Road',
    suburb: 'Mahanagar',
    postcode: '226006',
  },
  {
    name: 'Bakshi Ka Talab',
    lat: 26.9837,
    lng: 80.9207,
    road: 'Sitapur Road',
    suburb: 'Bakshi Ka Talab',
    postcode: '226201',
  },
];

function toPlace(entry: Entry, index: number): Place {
  const address: PlaceAddress = {
    ...(entry.house ? { house_number: entry.house } : {}),
    ...(entry.road ? { road: entry.road } : {}),
    ...(entry.neighbourhood ? { neighbourhood: entry.neighbourhood } : {}),
    suburb: entry.suburb,
    ...(entry.district ? { city_district: entry.district } : {}),
    city: 'Lucknow',
    state_district: 'Lucknow',
    state: 'Uttar Pradesh',
    postcode: entry.postcode,
    country: 'India',
    country_code: 'in',
  };
  const parts = [entry.name, entry.road, entry.suburb === entry.name ? undefined : entry.suburb];
  const display = [...parts, 'Lucknow', 'Uttar Pradesh', entry.postcode, 'India'].filter(Boolean).join(', ');
  return {
    place_id: 100000 + index,
    licence: 'Local stand-in data',
    osm_type: 'node',
    osm_id: 5000 + index,
    lat: entry.lat.toFixed(7),
    lon: entry.lng.toFixed(7),
    class: 'place',
    type: 'suburb',
    display_name: display,
    address,
    boundingbox: [
      (entry.lat - 0.01).toFixed(7),
      (entry.lat + 0.01).toFixed(7),
      (entry.lng - 0.01).toFixed(7),
      (entry.lng + 0.01).toFixed(7),
    ],
  };
}

export const PLACES: readonly Place[] = ENTRIES.map(toPlace);

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0);
}

/** Places whose text holds every word of the query (a word may be the start of a longer one). */
export function searchPlaces(query: string, limit: number): Place[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return PLACES.filter((place) => {
    const haystack = words(`${place.display_name} ${Object.values(place.address).join(' ')}`);
    return wanted.every((word) => haystack.some((candidate) => candidate.startsWith(word)));
  }).slice(0, limit);
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function nearestPlace(lat: number, lng: number): Place {
  let best = PLACES[0];
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const distance = distanceKm(lat, lng, Number(place.lat), Number(place.lon));
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}
