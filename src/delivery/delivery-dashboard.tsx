import { colors } from '@/core/theme';
import { NotificationBell } from '@/widgets/notification-bell';
import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function DeliveryDashboard() {
  return (
    <RoleHomePlaceholder
      title="Home"
      headerRight={<NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />}
    />
  );
}
