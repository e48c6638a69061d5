// The rule lives in scripts/chromium.js, where the bench (plain Node) reads it too.
import { chromiumMissing } from '../../scripts/chromium.js';

export { findChromium } from '../../scripts/chromium.js';

/** What to say when findChromium() finds none. */
export const INSTALL_HINT = chromiumMissing();
