import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface PagerControlsInput {
  pager: RefObject<ScrollView | null>;
  pageWidth: number;
  pageCount: number;
  /** The page shown now: the others are out of the keyboard's reach. */
  shownPage: number;
  /** Scrolls to a page (kept within the pages); the pager's own scroll events report it. */
  turnTo: (page: number) => void;
}

/** The contract of both files: what a pager gets besides touch paging. */
export type PagerControls = (input: PagerControlsInput) => void;

/** On a phone the finger pages the pager and there is no mouse or keyboard to serve. */
export const usePagerControls = ((_input: PagerControlsInput) => {}) satisfies PagerControls;
