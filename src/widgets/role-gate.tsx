import { Redirect, usePathname, type Href } from 'expo-router';
import type { ReactElement } from 'react';

import { useAuth } from '@/core/auth';
import { isRole, type Role } from '@/core/types';

/**
 * Routes that more than one group has. A bare URL such as "/profile" (a browser reload, a deep link) matches
 * only one of the groups, which may not be the signed-in user's own.
 */
const SHARED_ROUTES: Record<Role, readonly string[]> = {
  customer: ['/orders', '/profile'],
  shopkeeper: ['/orders', '/profile'],
  delivery: ['/profile'],
  admin: ['/orders', '/profile'],
};

/**
 * The guard of a role's tab group: nothing while the session restores, a redirect for a missing or
 * wrong-role user, else `null` meaning the group may render. A user who reached another group only
 * through a route name their own group shares is sent to that route of their own group instead.
 */
export function useRoleGate(role: Role, away: Href): ReactElement | 'pending' | null {
  const user = useAuth((s) => s.user);
  const loading = useAuth((s) => s.loading);
  const pathname = usePathname();
  if (loading) return 'pending';
  if (user && user.role === role) return null;
  if (user && isRole(user.role) && SHARED_ROUTES[user.role].includes(pathname)) {
    return <Redirect href={`/(${user.role})${pathname}` as Href} />;
  }
  return <Redirect href={away} />;
}
