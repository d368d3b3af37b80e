/** Offered before the trending terms arrive. */
export const START_TERMS = [
  'Vegetables',
  'Maggie',
  'Biscuits',
  'Kurkure',
  'Groceries',
  'Shoes',
  'Shirt',
  'T-shirt',
  'Milk',
  'Paneer',
];
/** Always at the front of the trending terms; alone when the backend's list cannot be had. */
export const FIXED_TRENDING = START_TERMS.slice(0, 8);
export const RECENT_SEARCHES_KEY = 'recent_searches';
const MAX_TERMS = 10;

/** The trending terms from GET "/search/trending"'s answer; the fixed terms when it is not a list of texts. */
export function trendingFrom(answer: unknown): string[] {
  if (!Array.isArray(answer) || !answer.every((term) => typeof term === 'string')) return [...FIXED_TRENDING];
  const capitalised = (answer as string[]).map((term) => term.charAt(0).toUpperCase() + term.slice(1));
  const unique = [...new Set([...FIXED_TRENDING, ...capitalised])];
  return unique.filter((term) => /^[A-Za-z]{3}/.test(term)).slice(0, MAX_TERMS);
}

/** The recent terms after a search: the new term first, without its earlier copy, ten at most. */
export function withRecent(previous: readonly string[], term: string): string[] {
  return [term, ...previous.filter((entry) => entry !== term)].slice(0, MAX_TERMS);
}
