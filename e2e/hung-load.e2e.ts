// A recording whose load hangs at the server, not in the browser: the browser keeps a new request
// for the same address behind the open one, so asking again must cancel it.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, KEYS, test } from './support/app';
import { answer, button, chooseLanguage, expectScreen, hold } from './support/road';
import { playback, watchPlayback } from './support/watch';

const HUNG = /\/welshhot[^/]*\.mp3$/;

/** The web build behind a server of ours that, while told to, never answers for one recording. */
async function hangingServer() {
  const target = new URL(process.env.KORRIN_URL!);
  const sockets = new Set<Socket>();
  const hung: ServerResponse[] = [];
  const state = { isHanging: false, asked: [] as { at: number; isHung: boolean }[] };
  const server = createServer((incoming: IncomingMessage, answer: ServerResponse) => {
    const isHung = state.isHanging && HUNG.test(new URL(incoming.url!, target).pathname);
    if (HUNG.test(new URL(incoming.url!, target).pathname)) state.asked.push({ at: Date.now(), isHung });
    if (isHung) {
      hung.push(answer);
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
  await expectScreen(page, 'language', 10_000);
}

for (const withServiceWorker of [false, true]) {
  test.describe(withServiceWorker ? 'with the service worker' : 'online', () => {
    test.use({ serviceWorkers: withServiceWorker ? 'allow' : 'block' });

    test('a hung load of "Hot" frees it: the phrase plays within 2 s of the fault being lifted', async ({
      app,
    }) => {
      const { page } = app;
      const server = await hangingServer();
      try {
        await watchPlayback(page);
        await openThrough(page, server.url);
        if (withServiceWorker) {
          await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
            timeout: 30_000,
          });
          // The cached copy goes, so the service worker asks the server, which hangs.
          const dropped = await page.evaluate(async () => {
            let count = 0;
            for (const name of await caches.keys()) {
              const cache = await caches.open(name);
              for (const entry of await cache.keys()) {
                if (/\/welshhot[^/]*\.mp3/.test(new URL(entry.url).pathname))
                  count += Number(await cache.delete(entry));
              }
            }
            return count;
          });
          expect(dropped).toBeGreaterThan(0);
        }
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
        app.errors.splice(
          0,
          app.errors.length,
          ...app.errors.filter((e) => !/Failed to load resource/.test(e)),
        );
      }
    });
  });
}
