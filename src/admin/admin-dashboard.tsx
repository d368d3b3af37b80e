import { colors } from '@/core/theme';
import { NotificationBell } from '@/widgets/notification-bell';
import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function AdminDashboard() {
  return (
    <RoleHomePlaceholder
      title="Overview"
      headerRight={<NotificationBell iconColor={colors.primary} bgColor={colors.surface} />}
    />
  );
}
