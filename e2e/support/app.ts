import { test as base, expect, type Page } from '@playwright/test';

export const KEYS = {
  disclaimer: '@AsyncStorage:disclaimerAccepted',
  name: '@AsyncStorage:name',
} as const;

export interface AppPage {
  page: Page;
  /** Console lines the app wrote. */
  logs: string[];
  /** Page errors and console errors: a test fails if any appear. */
  errors: string[];
  /** Names of the .mp3 files requested, in order (hash and folder stripped). */
  recordings: string[];
  open(storage?: Record<string, string>): Promise<void>;
}

function recordingOf(url: string): string | null {
  const file = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  const match = /^([^.]+)(?:\.[0-9a-f]+)?\.mp3$/i.exec(file);
  return match ? `${match[1]}.mp3` : null;
}

export const test = base.extend<{ app: AppPage }>({
  app: async ({ page }, use) => {
    const url = process.env.KORRIN_URL;
    if (!url) throw new Error('KORRIN_URL is not set: the global set-up serves the web build.');
    const app: AppPage = {
      page,
      logs: [],
      errors: [],
      recordings: [],
      async open(storage = {}) {
        // Seeded once per tab, before the app's first script runs; a reload keeps what the app stored.
        await page.addInitScript((entries) => {
          // Pages such as about:blank (after Back leaves the app) have no storage to seed.
          if (!window.location.protocol.startsWith('http')) return;
          if (window.sessionStorage.getItem('korrin-seeded')) return;
          window.sessionStorage.setItem('korrin-seeded', '1');
          for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        }, storage);
        await page.goto(`${url}/`);
      },
    };
    // Where and when the last tap was let go, for a test that presses deliberately after it.
    await page.addInitScript(() => {
      window.addEventListener(
        'pointerup',
        (event) => {
          if (!event.isPrimary) return;
          const tap = { x: event.clientX, y: event.clientY, at: performance.now() };
          (window as unknown as { korrinLastTap?: typeof tap }).korrinLastTap = tap;
        },
        { capture: true },
      );
    });
    page.on('console', (message) => {
      if (message.type() === 'log') app.logs.push(message.text());
      if (message.type() === 'error') app.errors.push(message.text());
    });
    page.on('pageerror', (error) => app.errors.push(String(error)));
    page.on('request', (request) => {
      const name = recordingOf(request.url());
      if (name) app.recordings.push(name);
    });
    await use(app);
    expect(app.errors, 'the page raised errors').toEqual([]);
  },
});

export { expect };
