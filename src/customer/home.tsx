import { colors } from '@/core/theme';
import { NotificationBell } from '@/widgets/notification-bell';
import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function Home() {
  // The light placeholder header has no dark photo behind it yet, so the bell takes dark-on-muted colours.
  return (
    <RoleHomePlaceholder
      title="Home"
      headerRight={<NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />}
    />
  );
}
