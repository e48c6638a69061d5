/*
 * Puts one confirmation at a time on the web page as a modal and lets code outside React open or
 * close it. The question being asked lives in a single module variable; each change goes through
 * `set`, which wakes the mounted host by way of `useSyncExternalStore`. A question therefore shows
 * only while a `DialogHost` is mounted. Cancel, the backdrop, Escape and `dismissConfirmation`
 * clear the variable and drop the question; OK alone runs its `onConfirm`.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '../ui/PressArea';
import { colours, fonts, typeSize } from '../ui/theme';
import type { Confirmation, DialogLayer } from './types';

export type { Confirmation };

// react-native-web's Alert does nothing, so the web build asks in a modal of its own.
let open: Confirmation | null = null;
const listeners = new Set<() => void>();

/**
 * The variable changes before the listeners run, because React reads the snapshot again inside
 * them. The walk goes over a copy, so a listener that unsubscribes on the way cannot disturb it.
 */
function set(next: Confirmation | null): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

/**
 * A second call while a dialog is open replaces the first question, whose `onConfirm` is dropped
 * without being called.
 */
export function showConfirmation(confirmation: Confirmation): void {
  set(confirmation);
}

/** Closes an open dialog as the back button does; true when there was one. */
export function dismissConfirmation(): boolean {
  if (!open) return false;
  set(null);
  return true;
}

/**
 * Kept at module level so its identity is stable; a new function per render would make React
 * unsubscribe and subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => open);
  const cancelRef = useRef<View>(null);
  const okRef = useRef<View>(null);
  // Which of the two buttons has focus; Tab goes to the other one.
  const focused = useRef(0);

  // Runs after the buttons are mounted, so both refs are filled. A different confirmation
  // replacing the open one runs it again and takes focus back to Cancel.
  useEffect(() => {
    if (!current) return;
    const focus = (index: number) => {
      focused.current = index;
      ([cancelRef, okRef][index]!.current as unknown as HTMLElement | null)?.focus?.();
    };
    focus(0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissConfirmation();
      // The dialog is modal: keys never reach the screen beneath, where Enter would press a
      // control that the backdrop keeps from the pointer.
      if (event.key === 'Tab') {
        event.preventDefault();
        // With two buttons, 1 - 0 gives OK and 1 - 1 gives Cancel, so Shift+Tab needs no case of
        // its own.
        focus(1 - focused.current);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  // Closes first: an `onConfirm` that asks a further question would otherwise have its new dialog
  // cleared by this `set(null)`.
  const confirm = () => {
    set(null);
    current.onConfirm();
  };
  return (
    <View style={styles.overlay}>
      <PressArea
        style={StyleSheet.absoluteFill}
        preset="backdrop"
        onPress={() => set(null)}
        accessibilityLabel="Close dialog"
        tabIndex={-1}
      />
      <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title}>
        <Text style={styles.title} role="heading">
          {current.title}
        </Text>
        <Text style={styles.message}>{current.message}</Text>
        <View style={styles.buttons}>
          <PressArea
            ref={cancelRef}
            style={styles.button}
            onPress={() => set(null)}
            onFocus={() => (focused.current = 0)}
            accessibilityLabel="Cancel"
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </PressArea>
          <PressArea
            ref={okRef}
            style={styles.button}
            onPress={confirm}
            onFocus={() => (focused.current = 1)}
            accessibilityLabel="OK"
          >
            <Text style={styles.buttonText}>OK</Text>
          </PressArea>
        </View>
      </View>
    </View>
  );
}

/**
 * The box takes 86% of the overlay up to 420: an overlay 400 wide gives 344, and one 600 wide
 * gives 420 instead of 516.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: colours.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '86%',
    maxWidth: 420,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontFamily: fonts.bold, fontSize: typeSize(20.639), color: colours.text, marginBottom: 12 },
  message: { fontFamily: fonts.regular, fontSize: typeSize(17.199), color: colours.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: typeSize(17.199), color: colours.darkBrown },
});

// The native twin's contract.
({ showConfirmation, dismissConfirmation, DialogHost }) satisfies DialogLayer;
