import type { Href } from 'expo-router';

import type { User } from '@/core/types';

import { homeRouteFor } from '@/core/role-home';

export type SignInRole = 'customer' | 'shopkeeper' | 'delivery';

const SIGN_IN_ROLES: readonly string[] = ['customer', 'shopkeeper', 'delivery'];

/** The `role` a signed-out screen was opened with, when it is one the role chooser offers. */
export function signInRoleParam(value: string): SignInRole | undefined {
  return SIGN_IN_ROLES.includes(value) ? (value as SignInRole) : undefined;
}

/** After a password sign-in: the role's home; an unknown role stays put (still signed in). */
export function passwordSignInHome(user: User): Href | null {
  return user.role === 'admin' || SIGN_IN_ROLES.includes(user.role) ? homeRouteFor(user) : null;
}

// The code sign-in names the homes without their group; expo-router resolves them to the same screens.
const CODE_SIGN_IN_HOMES = new Map<string, Href>([
  ['customer', '/home'],
  ['shopkeeper', '/shopkeeper-dashboard'],
  ['delivery', '/delivery-dashboard'],
  ['admin', '/admin-dashboard'],
]);

export function codeSignInHome(user: User): Href | null {
  return CODE_SIGN_IN_HOMES.get(user.role) ?? null;
}

// A new shopkeeper starts by describing the shop.
const REGISTERED_HOMES = new Map<string, Href>([
  ['customer', '/(customer)/home'],
  ['shopkeeper', '/register-shop'],
  ['delivery', '/(delivery)/delivery-dashboard'],
]);

export function registeredHome(user: User): Href | null {
  return REGISTERED_HOMES.get(user.role) ?? null;
}
