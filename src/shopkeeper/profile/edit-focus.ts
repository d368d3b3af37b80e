import { Platform } from 'react-native';

/** The element ids of the two controls that open the edit panel, so the focus can go back to them. */
export const EDIT_OPENER_IDS = { owner: 'profile-owner-edit', shop: 'profile-shop-edit' } as const;
export type EditOpener = keyof typeof EDIT_OPENER_IDS;

/**
 * Back to the control that opened the panel, else the other one (the shop's button is missing without a
 * shop). The panel takes the place of both, so without this the browser's focus would fall to the page.
 * The kit's buttons take no ref, so this reaches them by their element id, which only the browser has; a
 * phone's screen reader finds its own way when the panel goes.
 */
export function focusEditOpener(opener: EditOpener): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const other: EditOpener = opener === 'owner' ? 'shop' : 'owner';
  const target =
    document.getElementById(EDIT_OPENER_IDS[opener]) ?? document.getElementById(EDIT_OPENER_IDS[other]);
  target?.focus();
}
