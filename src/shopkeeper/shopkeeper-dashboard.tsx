import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function ShopkeeperDashboard() {
  return <RoleHomePlaceholder title="Dashboard" />;
}
