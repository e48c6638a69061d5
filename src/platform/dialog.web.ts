import { useEffect, useSyncExternalStore } from 'react';
import { screenChanged } from './hurriedTaps';
import type { Confirmation, DialogLayer, DrawnDialog } from './types';

export type { Confirmation, DrawnDialog };

// react-native-web's Alert does nothing, so the web build draws its own modal from this store.
let drawn: DrawnDialog = { confirmation: null };
const listeners = new Set<() => void>();

function set(next: DrawnDialog): void {
  drawn = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The dialog goes and its answer acts in the same task: a key or a press that follows meets the
 * screens as the answer left them. The tap that answered changed what lies under the finger, so
 * its hurried repeats reach nothing.
 */
function close(action: (() => void) | null): void {
  set({ confirmation: null });
  screenChanged();
  action?.();
}

export function showConfirmation(confirmation: Confirmation): void {
  set({ confirmation });
}

/** Closes an open dialog as the back button does; true when there was one. */
export function dismissConfirmation(): boolean {
  if (!drawn.confirmation) return false;
  close(null);
  return true;
}

export function answerConfirmation(isConfirmed: boolean): void {
  const { confirmation } = drawn;
  if (!confirmation) return;
  close(isConfirmed ? confirmation.onConfirm : null);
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
  useDialogKeys,
}) satisfies DialogLayer;
