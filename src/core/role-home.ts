import type { Href } from 'expo-router';

import type { User } from './types';

/** Where each role's home lies; anything unknown goes back to choosing a role. */
export function homeRouteFor(user: Pick<User, 'role'> | null | undefined): Href {
  switch (user?.role) {
    case 'customer':
      return '/(customer)/home';
    case 'shopkeeper':
      return '/(shopkeeper)/shopkeeper-dashboard';
    case 'delivery':
      return '/(delivery)/delivery-dashboard';
    case 'admin':
      return '/(admin)/admin-dashboard';
    default:
      return '/role-select';
  }
}
