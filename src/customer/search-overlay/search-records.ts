/*
 * Turns the search endpoints' untyped answers into what the overlay draws: suggestions become
 * plain texts, while results stay raw records whose fields the cards read themselves.
 */
import type { IconName } from '@/ui/icon';
import { asRecord, readFilledText, readId, readRecords, readText, type UnknownRecord } from '@/core/read';

export interface Suggestion {
  key: string;
  type: string;
  text: string;
  icon: string;
}
export interface Results {
  products: UnknownRecord[];
  shops: UnknownRecord[];
}

/**
 * The index in the key keeps two entries with the same type and id apart.
 */
export function readSuggestions(answer: unknown): Suggestion[] {
  return readRecords(answer)
    .map((entry, index) => ({
      key: `${readText(entry.type)}-${readText(entry.id)}-${index}`,
      type: readText(entry.type),
      text: readText(entry.text),
      icon: readFilledText(entry.icon),
    }))
    .filter((entry) => entry.text !== '');
}

export function readResults(answer: unknown): Results {
  const record = asRecord(answer);
  // An entry without a readable id is dropped, as the result lists key their rows by it.
  const withId = (list: UnknownRecord[]) => list.filter((entry) => readId(entry.id) !== undefined);
  return { products: withId(readRecords(record.products)), shops: withId(readRecords(record.shops)) };
}

export function suggestionIcon(type: string): IconName {
  if (type === 'shop') return 'storefront-outline';
  if (type === 'category') return 'apps-outline';
  return 'search-outline';
}
