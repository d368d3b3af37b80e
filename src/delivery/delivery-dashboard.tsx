import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function DeliveryDashboard() {
  return <RoleHomePlaceholder title="Home" />;
}
