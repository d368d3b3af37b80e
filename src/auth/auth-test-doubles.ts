/* Stand-ins shared by the sign-in screens' component tests: the router, the session and system alerts. */
import type { User } from '@/core/types';
import { apiDoubleWith, resetScreenDoubles, routerDouble } from '@/testing/screen-doubles';

// Every shared stand-in, next to the ones this role adds.
export * from '@/testing/screen-doubles';

export const expoRouterDouble = routerDouble;

export const session = {
  login: jest.fn<Promise<User>, [string, string]>(),
  otpLogin: jest.fn<Promise<User>, [string, string]>(),
  sendOtp: jest.fn<Promise<void>, [string, string?]>(),
  register: jest.fn<Promise<User>, [Record<string, unknown>, Record<string, string>?]>(),
  adminLogin: jest.fn<Promise<User>, [string, string]>(),
};

export const authDouble = {
  useAuth: (select?: (state: typeof session) => unknown) => (select ? select(session) : session),
};

export const apiDouble = apiDoubleWith(undefined);

export const userOf = (role: string): User => ({ id: 'u1', role, name: 'Asha' });

export function resetDoubles(params: Record<string, string | string[]> = {}): void {
  resetScreenDoubles(params);
}
