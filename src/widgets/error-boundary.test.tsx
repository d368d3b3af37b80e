/*
 * Checks that a throwing child is replaced by the error screen or a given fallback, that the
 * boundary can try again, and that the not-found screen leads home. `Fragile` reads the shared
 * `broken` flag on each render, so a test must clear it before it makes the boundary retry, or the
 * child just throws again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './error-boundary';
import { NotFoundScreen } from './not-found-screen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
/**
 * The spy is made inside the mock factory, which Jest hoists above the imports, and is fetched
 * back here.
 */
const replace = (jest.requireMock('expo-router') as { router: { replace: jest.Mock } }).router.replace;

let broken = true;
function Fragile({ title }: { title: unknown }) {
  // The extra `config` stands for data that must not reach the log.
  if (broken) throw Object.assign(new Error('title is not text'), { config: { token: 'secret' } });
  return <Text>{String(title)}</Text>;
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  replace.mockClear();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

it('a screen that throws shows "Something went wrong" with the way back, and logs the message only', () => {
  render(
    <ErrorBoundary>
      <Fragile title="Hi" />
    </ErrorBoundary>,
  );

  // It stands in for the page, so it is the page's main content, headed by its title.
  expect(screen.getByTestId('error-screen').props.role).toBe('main');
  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  // React reports caught errors through `console.error` too, so only the boundary's own calls are
  // compared.
  const ours = errorSpy.mock.calls.filter((call) => call[0] === 'Screen failed:');
  expect(ours).toEqual([['Screen failed:', 'title is not text']]);

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
  expect(replace).toHaveBeenCalledWith('/');
  // `replace` is a mock and goes nowhere; the child is back because `onBack` cleared the failed
  // state.
  expect(screen.getByText('Hi')).toBeTruthy();
});

it('an overlay that throws draws its fallback and tries again when its key changes', () => {
  const view = render(
    <ErrorBoundary fallback={null} resetKey={1}>
      <Fragile title="First" />
    </ErrorBoundary>,
  );
  // A null fallback still counts as given; only undefined brings up the error screen.
  expect(screen.toJSON()).toBeNull();

  broken = false;
  view.rerender(
    <ErrorBoundary fallback={null} resetKey={2}>
      <Fragile title="Second" />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Second')).toBeTruthy();
});

it('the not-found screen leads back to the start', () => {
  render(<NotFoundScreen />);
  expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
  // The page around it is already the main landmark; a second one inside it would be read twice.
  expect(screen.getByTestId('not-found-screen').props.role).toBeUndefined();
  fireEvent.press(screen.getByTestId('not-found-screen-home'));
  expect(replace).toHaveBeenCalledWith('/');
});
