import { Redirect, usePathname, type Href } from 'expo-router';
import { useState, type ReactElement } from 'react';

import { useAuth } from '@/core/auth';
import { homeRouteFor } from '@/core/role-home';
import { isRole, type Role } from '@/core/types';
import { addressPath } from '@/platform/address-path';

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
 * unknown-role user, else `null` meaning the group may render. A signed-in user of another role only got
 * here through an address: they stay in their own screens, on the same route of their own group when it
 * has one, else on their home, and never meet another role's sign-in.
 */
export function useRoleGate(role: Role, away: Href): ReactElement | 'pending' | null {
  const user = useAuth((s) => s.user);
  const loading = useAuth((s) => s.loading);
  const pathname = usePathname();
  // The address the group was entered by. While the group waits for the session its navigator is not
  // drawn, and by the time the session is in the router may name the group's first tab instead.
  const [enteredAt] = useState(addressPath);
  if (loading) return 'pending';
  if (user && user.role === role) return null;
  const userRole = user?.role;
  if (!isRole(userRole)) return <Redirect href={away} />;
  const own = [pathname, enteredAt].find(
    (path): path is string => path !== null && SHARED_ROUTES[userRole].includes(path),
  );
  return <Redirect href={own ? (`/(${userRole})${own}` as Href) : homeRouteFor(user)} />;
}
