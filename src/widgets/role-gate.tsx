import { Redirect, type Href } from 'expo-router';
import type { ReactElement } from 'react';

import { useAuth } from '@/core/auth';
import type { Role } from '@/core/types';

/**
 * The guard of a role's tab group: nothing while the session restores, a redirect for a missing or
 * wrong-role user, else `null` meaning the group may render.
 */
export function useRoleGate(role: Role, away: Href): ReactElement | 'pending' | null {
  const user = useAuth((s) => s.user);
  const loading = useAuth((s) => s.loading);
  if (loading) return 'pending';
  if (!user || user.role !== role) return <Redirect href={away} />;
  return null;
}
