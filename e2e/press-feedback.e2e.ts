// A press shows itself and acts at once: the control's pressed look is drawn in the frame after the
// press even when the finger is down and up again before any frame, and that same frame already
// holds what the press began (the next screen's first moved frame; it was built ahead, hidden).
import type { Locator } from '@playwright/test';
import { expect, test } from './support/app';
import { button, expectScreen, openOnLanguages, screens } from './support/road';

/** What each frame began with: the control's opacity, and whether the next screen was there yet. */
interface FrameSeen {
  isPressedLook: boolean;
  hasNextScreen: boolean;
}

/**
 * Presses `control` with mouse-down, mouse-up and click in one task, so no frame can fall between
 * them, and notes the next frames. `nextScreen` is a text only the screen the press brings holds.
 */
async function quickPress(control: Locator, nextScreen: string): Promise<FrameSeen[]> {
  return control.evaluate(async (element, text) => {
    const seen: { isPressedLook: boolean; hasNextScreen: boolean }[] = [];
    // Drawn text only: a screen built ahead of the press is in the page, but not displayed.
    const hasText = () => document.body.innerText.includes(text);
    const box = element.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, button: 0, clientX: box.x + 4, clientY: box.y + 4 };
    const note = () => {
      seen.push({ isPressedLook: Number(getComputedStyle(element).opacity) < 1, hasNextScreen: hasText() });
      if (seen.length < 4) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
    element.dispatchEvent(new MouseEvent('mousedown', at));
    element.dispatchEvent(new MouseEvent('mouseup', at));
    element.dispatchEvent(new MouseEvent('click', at));
    await new Promise<void>((done) => {
      const wait = () => (seen.length < 4 ? requestAnimationFrame(wait) : done());
      wait();
    });
    return seen;
  }, nextScreen);
}

test.describe('press feedback', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  const cases = [
    { what: 'a language row', control: 'Welsh, Cymraeg', next: 'Are you in pain?' },
    { what: 'Help', control: 'Help', next: 'Close' },
  ] as const;

  for (const { what, control, next } of cases) {
    test(`a quick press on ${what} draws its pressed look in the frame the next screen starts in`, async ({
      app,
    }) => {
      await openOnLanguages(app);
      const pressed = button(app.page, control);
      const frames = await quickPress(pressed, next);
      // The first frame after the press shows the pressed look, and the press has acted in it.
      expect(frames[0]).toEqual({ isPressedLook: true, hasNextScreen: true });
      await expectScreen(app.page, control === 'Help' ? 'Help' : 'InPain');
      await expect(screens.Language(app.page)).toHaveCount(0);
    });
  }

  test('a press held over several frames acts on release, with no extra wait', async ({ app }) => {
    await openOnLanguages(app);
    const row = button(app.page, 'Welsh, Cymraeg');
    const box = await row.boundingBox();
    if (!box) throw new Error('the Welsh row has no box');
    await app.page.mouse.move(box.x + 10, box.y + 10);
    await app.page.mouse.down();
    await expect
      .poll(() => row.evaluate((element) => Number(getComputedStyle(element).opacity)))
      .toBeLessThan(1);
    // Released after its look was drawn: the screen it brings is built before the next frame.
    await app.page.evaluate((text) => {
      const page = window as unknown as { framesBeforeBuilt?: number };
      let frames = 0;
      const count = () => {
        frames += 1;
        if (page.framesBeforeBuilt === undefined) requestAnimationFrame(count);
      };
      window.addEventListener('mouseup', () => requestAnimationFrame(count), { capture: true, once: true });
      new MutationObserver((_records, observer) => {
        if (!(document.body.textContent ?? '').includes(text)) return;
        page.framesBeforeBuilt = frames;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, 'Are you in pain?');
    await app.page.mouse.up();
    await expect
      .poll(() =>
        app.page.evaluate(() => (window as unknown as { framesBeforeBuilt?: number }).framesBeforeBuilt),
      )
      .toBe(0);
    await expectScreen(app.page, 'InPain');
  });
});
