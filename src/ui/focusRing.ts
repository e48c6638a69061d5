import { addDocumentStyle } from '../platform/documentStyle';
import { colours } from './theme';

/** Width of each of the ring's two bands, in points. */
export const RING_BAND = 2;

/*
 * The browser's thin outline is all but lost on the brown bars and the dark buttons. The ring has
 * two bands, white outside and black inside, so one of them stands out on any colour. It is drawn
 * inside the control and over its content: no clipping parent cuts it off, no picture covers it.
 * A scroll view's ring goes on the view that holds it (marked as a host), or it would scroll
 * away with the content; a text field has no content to draw over and takes it around itself.
 */
const css = `
:focus-visible { outline: none; }
[tabindex]:not([role="region"]):not(input):focus-visible::after,
[data-focus-ring="host"]:has(> [role="region"]:focus-visible)::after {
  content: "";
  position: absolute;
  inset: 0;
  z-index: 1;
  pointer-events: none;
  border-radius: inherit;
  border: ${RING_BAND}px solid ${colours.white};
  box-shadow: inset 0 0 0 ${RING_BAND}px ${colours.text};
}
input:focus-visible {
  outline: ${RING_BAND}px solid ${colours.text};
  outline-offset: 0;
  box-shadow: 0 0 0 ${2 * RING_BAND}px ${colours.white};
}
`;

/** Puts the ring in place for every control; once is enough. */
export function showFocusRing(): void {
  addDocumentStyle('focus-ring', css);
}
