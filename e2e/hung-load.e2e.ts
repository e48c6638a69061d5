// Recordings whose loads hang at the server, not in the browser: the browser keeps a new request
// for the same address behind the open one, so asking again must cancel it; and it has only a few
// connections to a host, which hung loads must not keep.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, KEYS, test } from './support/app';
import { answer, button, chooseLanguage, expectScreen, hold } from './support/road';
import { playback, watchPlayback } from './support/watch';

const HOT = /\/welshhot[^/]*\.mp3$/;

/** The web build behind a server of ours that, while told to, never answers for the recordings `hangs` names. */
async function hangingServer(hangs: RegExp) {
  const target = new URL(process.env.KORRIN_URL!);
  const sockets = new Set<Socket>();
  const state = {
    isHanging: false,
    asked: [] as { at: number; isHung: boolean }[],
    /** Hung requests whose connection the browser has closed. */
    dropped: 0,
  };
  const server = createServer((incoming: IncomingMessage, answer: ServerResponse) => {
    const isNamed = hangs.test(new URL(incoming.url!, target).pathname);
    const isHung = state.isHanging && isNamed;
    if (isNamed) state.asked.push({ at: Date.now(), isHung });
    if (isHung) {
      answer.on('close', () => {
        state.dropped += 1;
      });
      return;
    }
    const onward = request(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    onward.on('error', () => answer.destroy());
    incoming.pipe(onward);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((done) => server.close(done));
    },
  };
}

async function openThrough(page: Page, url: string) {
  await page.addInitScript((key) => {
    if (window.sessionStorage.getItem('korrin-seeded')) return;
    window.sessionStorage.setItem('korrin-seeded', '1');
    window.localStorage.setItem(key, 'true');
  }, KEYS.disclaimer);
  await page.goto(`${url}/`);
  await expectScreen(page, 'Language', 10_000);
}

/** Once the service worker runs the page, drops its cached copies of the recordings `names` matches. */
async function evictFromCache(page: Page, names: RegExp) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  const dropped = await page.evaluate(async (source) => {
    const pattern = new RegExp(source);
    let count = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) {
        if (pattern.test(new URL(entry.url).pathname)) count += Number(await cache.delete(entry));
      }
    }
    return count;
  }, names.source);
  expect(dropped).toBeGreaterThan(0);
}

/** Loads the app itself asked for and gave up on leave `Failed to load resource` lines. */
function forgetFailedLoads(errors: string[]) {
  errors.splice(0, errors.length, ...errors.filter((e) => !/Failed to load resource/.test(e)));
}

for (const withServiceWorker of [false, true]) {
  test.describe(withServiceWorker ? 'with the service worker' : 'online', () => {
    test.use({ serviceWorkers: withServiceWorker ? 'allow' : 'block' });

    test('a hung load of "Hot" frees it: the phrase plays within 2 s of the fault being lifted', async ({
      app,
    }) => {
      const { page } = app;
      const server = await hangingServer(HOT);
      try {
        await watchPlayback(page);
        await openThrough(page, server.url);
        // The cached copy goes, so the service worker asks the server, which hangs.
        if (withServiceWorker) await evictFromCache(page, HOT);
        await chooseLanguage(page, 'Welsh, Cymraeg');
        await answer(page, 'No');
        const hot = button(page, 'Hot, Poeth');
        server.state.isHanging = true;
        await hold(hot, 400);
        await expect.poll(() => server.state.asked.filter((ask) => ask.isHung).length).toBeGreaterThan(0);
        await page.waitForTimeout(1500);
        expect((await playback(page)).started).toEqual([]);

        server.state.isHanging = false;
        const liftedAt = Date.now();
        // Asked again every 1.5 s, as a nurse would, until it plays.
        while (!(await playback(page)).started.includes('welshhot.mp3') && Date.now() - liftedAt < 6000) {
          await hold(hot, 400);
          await expect
            .poll(async () => (await playback(page)).started, { timeout: 1100 })
            .toContain('welshhot.mp3')
            .catch(() => undefined);
        }
        const playedAfter = Date.now() - liftedAt;
        expect((await playback(page)).started).toEqual(['welshhot.mp3']);
        expect(playedAfter).toBeLessThan(2000);
        // The new request reached the server as soon as it was made.
        expect(server.state.asked.some((ask) => !ask.isHung && ask.at >= liftedAt)).toBe(true);
        // One recording at a time: a second long press while it plays adds nothing.
        await hold(button(page, 'Cold, Oer'), 400);
        await page.waitForTimeout(300);
        expect((await playback(page)).started).toEqual(['welshhot.mp3']);
      } finally {
        await server.close();
        forgetFailedLoads(app.errors);
      }
    });

    test('8 hung loads long-pressed in turn: another phrase plays within 2 s, and one at a time', async ({
      app,
    }) => {
      const { page } = app;
      const hung = ['hot', 'cold', 'numb', 'tingling', 'pinsneedles', 'badtaste', 'ache', 'cramps'];
      const rows = ['Hot, Poeth', 'Cold, Oer', 'Numb, Diffrwyth', /^Tingling, /, /^Pins and needles, /];
      rows.push(/^Bad taste, /, /^Ache, /, /^Cramps, /);
      const server = await hangingServer(new RegExp(`/welsh(${hung.join('|')})[^/]*\\.mp3$`));
      try {
        // Slowed, so that there is time to press while it plays.
        await watchPlayback(page, 0.25);
        await openThrough(page, server.url);
        // Sick is not cached either: like the others, it must reach the server.
        if (withServiceWorker)
          await evictFromCache(page, new RegExp(`/welsh(${hung.join('|')}|sick)[^/]*\\.mp3$`));
        await chooseLanguage(page, 'Welsh, Cymraeg');
        await answer(page, 'No');
        server.state.isHanging = true;
        for (const row of rows) await hold(button(page, row), 300);
        const hungAsked = () => server.state.asked.filter((ask) => ask.isHung).length;
        // The browser has six connections to a host: loads past those wait for one.
        await expect.poll(hungAsked).toBeGreaterThanOrEqual(6);

        const sick = button(page, /^Sick, /);
        await sick.click({ trial: true });
        const pressedAt = Date.now();
        await hold(sick, 300);
        await page.waitForFunction(
          () => (window as unknown as { playback: { started: string[] } }).playback.started.length > 0,
          undefined,
          { polling: 'raf', timeout: 15_000 },
        );
        const playedAfter = Date.now() - pressedAt;
        expect((await playback(page)).started).toEqual(['welshsick.mp3']);
        expect(playedAfter).toBeLessThan(2000);
        // One recording at a time: another long press while Sick plays adds nothing.
        await hold(button(page, /^Itchy, /), 300);
        await page.waitForTimeout(300);
        expect(await playback(page)).toMatchObject({ started: ['welshsick.mp3'], stopped: [] });
        // Every hung load was given up, its request closed.
        await expect.poll(() => server.state.dropped, { timeout: 5000 }).toBe(hungAsked());
      } finally {
        await server.close();
        forgetFailedLoads(app.errors);
      }
    });
  });
}
