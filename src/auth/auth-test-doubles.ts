/* Stand-ins shared by the sign-in screens' component tests: the router, the session and system alerts. */
import type { User } from '@/core/types';
import { ApiRequestError } from '@/core/api-error';

export const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routeParams: { current: Record<string, string | string[]> } = { current: {} };

export const expoRouterDouble = {
  router: mockRouter,
  useLocalSearchParams: () => routeParams.current,
};

export const session = {
  login: jest.fn<Promise<User>, [string, string]>(),
  otpLogin: jest.fn<Promise<User>, [string, string]>(),
  sendOtp: jest.fn<Promise<void>, [string, string?]>(),
  register: jest.fn<Promise<User>, [Record<string, unknown>]>(),
  adminLogin: jest.fn<Promise<User>, [string, string]>(),
};

export const authDouble = {
  useAuth: (select?: (state: typeof session) => unknown) => (select ? select(session) : session),
};

export const showAlert = jest.fn();
export const alertDouble = { showAlert };

export const apiPost = jest.fn<Promise<{ data: unknown }>, [string, unknown?]>();
export const apiDouble = {
  api: { post: apiPost },
  formatApiError: jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error').formatApiError,
};

export const userOf = (role: string): User => ({ id: 'u1', role, name: 'Asha' });

/** A request the backend answered with this status (and `detail`, when given). */
export function answered(status: number, detail?: string): ApiRequestError {
  return new ApiRequestError(`Request failed with status code ${status}`, {
    status,
    data: detail === undefined ? undefined : { detail },
    sent: true,
  });
}

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function resetDoubles(params: Record<string, string | string[]> = {}): void {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  routeParams.current = params;
}

/** Icons draw their name: the real ones load a font after the first render and update outside act(). */
export const iconDouble = {
  __esModule: true,
  default: ({ name, testID }: { name: string; testID?: string }) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Text, { testID }, name);
  },
};
