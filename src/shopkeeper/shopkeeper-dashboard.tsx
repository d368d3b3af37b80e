import { colors } from '@/core/theme';
import { NotificationBell } from '@/widgets/notification-bell';
import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function ShopkeeperDashboard() {
  return (
    <RoleHomePlaceholder
      title="Dashboard"
      headerRight={<NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />}
    />
  );
}
