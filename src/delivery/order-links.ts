/** What the partner's order screens share: the way back and opening a dial or map link. */
import { Linking } from 'react-native';

import { formatApiError } from '@/core/api';
import { showAlert } from '@/platform/alert';
import { goBackOr } from '@/widgets/back-header';

export function goBackToDashboard(): void {
  goBackOr('/(delivery)/delivery-dashboard');
}

/** Opens the link; a missing one, or one the phone cannot open, is told with `missing`. */
export async function openLinkOrSay(link: string | null, missing: string): Promise<void> {
  if (!link) {
    showAlert('Not Found', missing);
    return;
  }
  try {
    await Linking.openURL(link);
  } catch {
    showAlert('Not Found', missing);
  }
}

/**
 * Opens a place in the phone's maps app. Both places always have a position (the default centre stands in
 * for a missing one), so the only failure is a phone that refuses the link: told like any failed action.
 */
export async function openMapsLink(link: string | null): Promise<void> {
  if (!link) return;
  try {
    await Linking.openURL(link);
  } catch (error) {
    showAlert('Error', formatApiError(error));
  }
}
