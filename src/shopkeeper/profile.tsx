import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

/** Stands in until the shop profile exists; keeps a way to sign out. */
export default function ShopkeeperProfile() {
  return <RoleHomePlaceholder title="Profile" />;
}
