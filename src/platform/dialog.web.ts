import { useEffect, useSyncExternalStore } from 'react';
import { FOLLOWING_TAP_MS } from './followingTap';
import type { Confirmation, DialogLayer, DrawnDialog } from './types';

export type { Confirmation, DrawnDialog };

// react-native-web's Alert does nothing, so the web build draws its own modal from this store.
let drawn: DrawnDialog = { confirmation: null, isShielding: false };
let confirmed: (() => void) | null = null;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: DrawnDialog): void {
  drawn = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The answer takes effect once the taps have stopped: until then the closed dialog leaves a shield
 * that takes every touch, so the second and third taps of a quick double or triple tap reach
 * nothing beneath it, and the rows under the finger stay where they were.
 */
function close(action: (() => void) | null, isAtOnce = false): void {
  confirmed = isAtOnce ? null : action;
  set({ confirmation: null, isShielding: true });
  touchShield();
  if (isAtOnce) action?.();
}

function settle(): void {
  clearTimeout(shieldTimer);
  shieldTimer = undefined;
  const action = confirmed;
  confirmed = null;
  if (drawn.isShielding) set({ confirmation: null, isShielding: false });
  action?.();
}

export function showConfirmation(confirmation: Confirmation): void {
  // The last dialog's answer comes first.
  settle();
  set({ confirmation, isShielding: false });
}

/**
 * Closes an open dialog as the back button does; true when there was one. A Back right after an
 * answer lets that answer act first and is then the stack's.
 */
export function dismissConfirmation(): boolean {
  if (drawn.confirmation) {
    close(null);
    return true;
  }
  settle();
  return false;
}

export function answerConfirmation(isConfirmed: boolean): void {
  const { confirmation } = drawn;
  if (!confirmation) return;
  close(isConfirmed ? confirmation.onConfirm : null, confirmation.isConfirmedAtOnce);
}

/** A touch on the shield: the taps go on, and the shield stays for another interval. */
export function touchShield(): void {
  if (!drawn.isShielding) return;
  clearTimeout(shieldTimer);
  shieldTimer = setTimeout(settle, FOLLOWING_TAP_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useDrawnDialog(): DrawnDialog {
  return useSyncExternalStore(subscribe, () => drawn);
}

/**
 * Escape closes the open dialog. The dialog is modal: Tab goes round its buttons and never reaches
 * the screen beneath, where Enter would press a control that the backdrop keeps from the pointer.
 */
export function useDialogKeys(isOpen: boolean, { onTab }: { onTab(): void }): void {
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissConfirmation();
      if (event.key === 'Tab') {
        event.preventDefault();
        onTab();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, onTab]);
}

({
  showConfirmation,
  dismissConfirmation,
  useDrawnDialog,
  answerConfirmation,
  touchShield,
  useDialogKeys,
}) satisfies DialogLayer;
