import { useDeferredValue, useSyncExternalStore } from 'react';
import type { PatientSelection } from './PatientSelection';

/**
 * A screen's selection, held outside React state: a tick redraws what reads the part it changed
 * (its own box, the counter), not the screen with every row under it.
 */
export class SelectionStore {
  private selection: PatientSelection;
  private readonly listeners = new Set<() => void>();

  constructor(initial: PatientSelection) {
    this.selection = initial;
  }

  get = (): PatientSelection => this.selection;

  update = (change: (current: PatientSelection) => PatientSelection): void => {
    this.selection = change(this.selection);
    this.listeners.forEach((listener) => listener());
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** What a part of the screen reads of the selection (a flag, a count); it redraws when that changes. */
export function useSelected<T extends boolean | number>(
  store: SelectionStore,
  read: (selection: PatientSelection) => T,
): T {
  return useSyncExternalStore(store.subscribe, () => read(store.get()));
}

/** The whole selection, redrawn with every change. */
export function useSelection(store: SelectionStore): PatientSelection {
  return useSyncExternalStore(store.subscribe, store.get);
}

/*
 * What a tick changes besides its own box (the counter, the bar's next button, the screen built
 * ahead) follows in a render of its own, just after the one that draws the box: the press's task
 * then holds the box alone, and the rest comes a moment later without a press waiting behind it.
 */

/** `useSelected`, for what follows a change rather than shows it. */
export function useSelectedAfter<T extends boolean | number>(
  store: SelectionStore,
  read: (selection: PatientSelection) => T,
): T {
  return useDeferredValue(useSelected(store, read));
}

/** `useSelection`, for what follows a change rather than shows it. */
export function useSelectionAfter(store: SelectionStore): PatientSelection {
  return useDeferredValue(useSelection(store));
}
