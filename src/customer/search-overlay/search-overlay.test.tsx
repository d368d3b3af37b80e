/*
 * Runs the search overlay against doubles for the router and the API, with fake timers and
 * AsyncStorage as the phone's store. The `beforeEach` answers each backend path from variables
 * that a test can replace, so a test decides what comes back, when, and whether it fails. The
 * cases follow a search from typing through suggestions, submitting and results to the shop's
 * page, and then check failures, odd product data, accessible names and what survives closing and
 * reopening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { apiGet, apiPost, deferred, mockRouter, type Deferred } from '../browse-test-doubles';
import { SearchOverlay } from './search-overlay';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported doubles and
// loads them itself. It gets the same module instance as the import, which is why `mockRouter` and
// `apiGet` here see the overlay's calls.
jest.mock('expo-router', () => jest.requireActual('../browse-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../browse-test-doubles').apiDouble);
// The native blur is only decoration here, so it renders nothing.
jest.mock('expo-blur', () => ({ BlurView: () => null }));

/**
 * Open suggestion requests by their query. A test resolves them by hand, in whatever order it
 * wants; asking twice for one query replaces the earlier entry.
 */
let suggestionAnswers: Map<string, Deferred<{ data: unknown }>>;
/**
 * Called anew on each request, so reassigning it, like `results`, changes the next answer without
 * touching the mock.
 */
let history: () => Promise<{ data: unknown }>;
let results: () => Promise<{ data: unknown }>;

// Clearing mocks drops recorded calls, and clearing the storage drops saved terms; otherwise the
// "not called" and "null" checks would see an earlier test's leftovers.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  suggestionAnswers = new Map();
  history = async () => ({ data: ['paneer'] });
  // The default answer holds the edge cases on purpose: an empty shop name, a distance of 0, a
  // closed shop, and a shop id with a space and a slash.
  results = async () => ({
    data: {
      products: [{ id: 'p1', shop_id: 'shop 1/a', name: 'Milk', price: 54, shop_name: '' }],
      shops: [
        { id: 's1', name: 'Dairy Den', category: 'food', area: 'Narahi', _distance: 0, is_open: false },
      ],
    },
  });
  // The function is async, so a throw inside `history` or `results` reaches the overlay as a
  // rejected request.
  apiGet.mockImplementation(async (path: string, config?: unknown) => {
    if (path === '/search/history') return history();
    if (path === '/search/trending') return { data: ['milk'] };
    if (path === '/search/results') return results();
    if (path === '/search/suggestions') {
      const q = (config as { params: { q: string } }).params.q;
      const answer = deferred<{ data: unknown }>();
      suggestionAnswers.set(q, answer);
      return answer.promise;
    }
    // An unplanned path is rejected by name instead of quietly answering undefined.
    throw new Error(`unexpected ${path}`);
  });
  apiPost.mockResolvedValue({ data: {} });
});
afterEach(() => jest.useRealTimers());

const onClose = jest.fn();
/**
 * The empty `act` lets the requests made on opening settle, so the start screen has its terms
 * before the test goes on.
 */
async function open() {
  render(<SearchOverlay visible onClose={onClose} customerCoords={{ lat: 26.8, lng: 80.9 }} />);
  await act(async () => undefined);
}
/**
 * Tests that resolve a suggestion rely on its request having gone out within these 300 ms; before
 * that, the map has no entry for the text.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// The answers arrive in reverse: "milk" first, then the older "mi". The late one must not replace
// the list for the current text.
it('drops a suggestions answer for a text no longer in the field', async () => {
  await open();
  await type('mi');
  await type('milk');
  await act(async () =>
    suggestionAnswers.get('milk')!.resolve({ data: [{ type: 'product', id: 'x', text: 'Milk 1 L' }] }),
  );
  await act(async () =>
    suggestionAnswers.get('mi')!.resolve({ data: [{ type: 'shop', id: 'y', text: 'Minty Mart' }] }),
  );
  expect(screen.getByTestId('search-suggestion-Milk 1 L')).toBeTruthy();
  expect(screen.queryByTestId('search-suggestion-Minty Mart')).toBeNull();
});

it("searches the trimmed text, records it on the backend and on the phone, and opens a result's shop", async () => {
  await open();
  expect(screen.getByTestId('search-recent-paneer')).toBeTruthy();
  // The spaces around the word must be gone in the request, the history post and the stored list.
  fireEvent.changeText(screen.getByTestId('search-input'), '  milk ');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  expect(apiGet).toHaveBeenCalledWith('/search/results', { params: { q: 'milk', lat: 26.8, lng: 80.9 } });
  expect(apiPost).toHaveBeenCalledWith('/search/history', { query: 'milk' });
  // The new term goes in front of "paneer", which came from the backend's history, as the phone's
  // storage began empty.
  expect(JSON.parse((await AsyncStorage.getItem('recent_searches')) ?? 'null')).toEqual(['milk', 'paneer']);
  // A shop at distance 0 shows its area; a closed one carries the badge; a product without a shop name.
  expect(screen.getByText('food • Narahi')).toBeTruthy();
  expect(screen.getByText('CLOSED')).toBeTruthy();
  expect(screen.getByText('from Nearby Shop')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-product-p1'));
  expect(onClose).toHaveBeenCalled();
  // The id is handed over as a raw parameter, with its space and slash unescaped.
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/shop/[id]', params: { id: 'shop 1/a' } });
});

// A usable price is shown as it came, so the string "49.50" keeps its final zero. Values that are
// not finite, negative or not a number at all leave just the currency sign.
it.each([
  [54, '₹54'],
  ['49.50', '₹49.50'],
  ['NaN', '₹'],
  ['Infinity', '₹'],
  [-75, '₹'],
  [{ amount: 5 }, '₹'],
])('a product priced %p shows %p', async (price, shown) => {
  results = async () => ({
    data: { products: [{ id: 'p1', shop_id: 's1', name: 'Milk', price }], shops: [] },
  });
  await open();
  fireEvent.changeText(screen.getByTestId('search-input'), 'milk');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  expect(screen.getByText(shown)).toBeTruthy();
});

// An explicit `in_stock: false` wins over a stock of 40, and a stock of 0 is enough without the
// flag. A product that says nothing about stock is not marked.
it.each([
  [{ in_stock: false, stock: 40 }, true],
  [{ stock: 0 }, true],
  [{ in_stock: true, stock: 3 }, false],
  [{}, false],
])('a product %j says "Out of stock": %p', async (fields, out) => {
  results = async () => ({
    data: { products: [{ id: 'p1', shop_id: 's1', name: 'Milk', price: 54, ...fields }], shops: [] },
  });
  await open();
  fireEvent.changeText(screen.getByTestId('search-input'), 'milk');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  expect(screen.queryByTestId('search-out-of-stock-p1') !== null).toBe(out);
});

it('names each control and each result for a screen reader', async () => {
  await open();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  // The modal carries the label "Search" too, so the lookup can find several elements and the
  // field must be among them.
  expect(screen.getAllByLabelText('Search')).toContain(screen.getByTestId('search-input'));
  // The clear button exists only while the field has text.
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  fireEvent.changeText(screen.getByTestId('search-input'), 'milk');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByTestId('search-input').props.value).toBe('');
  // Clearing also took the results away, so the search is run again to bring the cards back.
  fireEvent.changeText(screen.getByTestId('search-input'), 'milk');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  // A card is one button, named by the texts it shows.
  expect(screen.getByRole('button', { name: 'Milk' })).toBe(screen.getByTestId('search-product-p1'));
  expect(screen.getByRole('button', { name: 'Dairy Den' })).toBe(screen.getByTestId('search-shop-s1'));
});

it('a blank field searches nothing; a failed search keeps the terms and logs the failure', async () => {
  // Silences the expected log and records it for the check below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open();
  fireEvent.changeText(screen.getByTestId('search-input'), '   ');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  // Three spaces trim to nothing, so no results request may go out.
  expect(apiGet).not.toHaveBeenCalledWith('/search/results', expect.anything());
  results = async () => {
    throw new Error('offline');
  };
  fireEvent.changeText(screen.getByTestId('search-input'), 'bread');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  expect(error).toHaveBeenCalledWith('Search failed:', 'offline');
  // A term is recorded only once its search has succeeded, so after a failure neither the backend
  // nor the phone has "bread".
  expect(apiPost).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('recent_searches')).toBeNull();
  // The failed read is told with "Retry", never as "no shop selling".
  expect(screen.queryByText(/Oops! There is no shop selling/)).toBeNull();
  expect(screen.getByTestId('search-failed-message')).toBeTruthy();
  results = async () => ({ data: { products: [], shops: [] } });
  // Retry repeats the failed term without typing; the empty answer that follows is a real "no
  // results", and only now may that message appear.
  await act(async () => fireEvent.press(screen.getByTestId('search-failed-retry')));
  expect(screen.getByText('Oops! There is no shop selling "bread"')).toBeTruthy();
  error.mockRestore();
});

it('shows "Oops!" for no results, and falls back to the stored terms when the history read fails', async () => {
  history = async () => {
    throw new Error('offline');
  };
  // Stored before opening, because the overlay reads its terms when it opens.
  await AsyncStorage.setItem('recent_searches', JSON.stringify(['atta']));
  // An answer with neither list counts as no results, not as a failure.
  results = async () => ({ data: {} });
  await open();
  expect(screen.getByTestId('search-recent-atta')).toBeTruthy();
  // The backend sent "milk"; the chip shows "Milk", and pressing it searches the capitalised form.
  fireEvent.press(screen.getByTestId('search-trending-Milk'));
  await act(async () => undefined);
  expect(screen.getByText('Oops! There is no shop selling "Milk"')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-try-another'));
  expect(screen.getByTestId('search-start')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-recent-clear'));
  await act(async () => undefined);
  expect(screen.queryByTestId('search-recent')).toBeNull();
  // Clearing removes the stored entry itself, so the terms cannot return from the phone at the
  // next opening.
  expect(await AsyncStorage.getItem('recent_searches')).toBeNull();
});

describe('each showing', () => {
  /** The home's way of hosting the overlay: a new `onClose` on every render. */
  function Host({ tick }: { tick: number }) {
    // `tick < 0` is false for the ticks 0, 1 and 2 used here, so `onClose` hides the overlay.
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text testID="host-tick">{tick}</Text>
        <Pressable testID="host-open" onPress={() => setVisible(true)} />
        <SearchOverlay visible={visible} onClose={() => setVisible(tick < 0)} customerCoords={null} />
      </>
    );
  }
  // The history is read once per opening, so this count tells how often the overlay has opened.
  const historyReads = () => apiGet.mock.calls.filter(([path]) => path === '/search/history').length;

  // Both ways out must leave the same clean state, whether the user gave up or went on to a shop.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('search-back'))],
    ['a result', () => fireEvent.press(screen.getByTestId('search-shop-s1'))],
  ])('starts empty after closing by %s', async (_, closeIt) => {
    render(<Host tick={0} />);
    await act(async () => undefined);
    await type('milk');
    // Suggestions are filled in before submitting, so that text, suggestions and results have all
    // been set and could leak into the next showing.
    await act(async () =>
      suggestionAnswers.get('milk')!.resolve({ data: [{ type: 'x', id: 'y', text: 'Milk' }] }),
    );
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    });
    expect(screen.getByTestId('search-results')).toBeTruthy();
    await act(async () => closeIt());
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('host-open'));
    });
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-start')).toBeTruthy();
    // One read for each of the two showings.
    expect(historyReads()).toBe(2);
  });

  // The search is held open across closing and reopening, then answered. The new showing must stay
  // on its start screen, yet the term is still recorded, since the search itself succeeded.
  it('a search answer that arrives after closing does not meet the next showing', async () => {
    const answer = deferred<{ data: unknown }>();
    results = () => answer.promise;
    render(<Host tick={0} />);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('search-input'), 'milk');
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    });
    await act(async () => fireEvent.press(screen.getByTestId('search-back')));
    await act(async () => fireEvent.press(screen.getByTestId('host-open')));
    await act(async () =>
      answer.resolve({ data: { products: [], shops: [{ id: 's1', name: 'Dairy Den' }] } }),
    );
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(apiPost).toHaveBeenCalledWith('/search/history', { query: 'milk' });
  });

  it("the host's re-renders while open do not open it again", async () => {
    const view = render(<Host tick={0} />);
    const focus = jest.spyOn(TextInput.State, 'focusTextInput');
    await type('milk');
    // Each re-render passes a fresh `onClose`; an overlay that took this for a new opening would
    // read the history again and empty the field.
    view.rerender(<Host tick={1} />);
    view.rerender(<Host tick={2} />);
    // Gives any timer started by the re-renders time to fire before the checks.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(historyReads()).toBe(1);
    expect(focus).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-input').props.value).toBe('milk');
  });
});

it('says it is busy while the results are on their way, then shows them', async () => {
  // Holding the answer back keeps the overlay in its searching state long enough to inspect it.
  const answer = deferred<{ data: unknown }>();
  results = () => answer.promise;
  await open();
  fireEvent.changeText(screen.getByTestId('search-input'), 'milk');
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
  expect(screen.getByTestId('search-searching')).toBeBusy();
  expect(screen.getByRole('heading', { name: 'Finding the best matches...' })).toBeTruthy();
  await act(async () => answer.resolve({ data: { products: [], shops: [] } }));
  // Even an empty answer must end the busy state.
  expect(screen.queryByTestId('search-searching')).toBeNull();
});
