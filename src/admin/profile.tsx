import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

/** Stand-in profile until the console's own is built: who is signed in, and the way out. */
export default function AdminProfile() {
  return <RoleHomePlaceholder title="Profile" />;
}
