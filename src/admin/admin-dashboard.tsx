import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function AdminDashboard() {
  return <RoleHomePlaceholder title="Overview" />;
}
