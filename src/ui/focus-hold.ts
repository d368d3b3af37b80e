import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && !element.closest('[aria-hidden="true"]'),
  );
}

/**
 * For a dialog drawn in place rather than through Modal: while `active`, the browser's focus moves onto the
 * container (so its name is read), Tab and Shift+Tab go round its controls only, and when it goes the focus
 * returns to what had it before (the control that opened it). The phone's screen readers keep a view marked
 * aria-modal to itself, so there it does nothing.
 */
export function useFocusHold(container: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return undefined;
    const root = container.current;
    if (!(root instanceof HTMLElement)) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    root.setAttribute('tabindex', '-1');
    root.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = focusables(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const current = document.activeElement;
      const leaving =
        !first ||
        !root.contains(current) ||
        (event.shiftKey && (current === first || current === root)) ||
        (!event.shiftKey && current === last);
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first)?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, [container, active]);
}
