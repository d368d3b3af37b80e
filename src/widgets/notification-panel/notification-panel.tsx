import { useAuth } from '@/core/auth';

import { NotificationPanelView } from './notification-panel-view';
import { useNotificationPanel } from './use-notification-panel';

function OpenPanel() {
  return <NotificationPanelView {...useNotificationPanel()} />;
}

/**
 * The side sheet of the user's notifications. A plain overlay, not a modal: the back button keeps acting
 * on the screens beneath while it is open.
 */
export function NotificationPanel() {
  const isOpen = useAuth((s) => s.isNotificationOpen);
  return isOpen ? <OpenPanel /> : null;
}
