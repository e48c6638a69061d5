/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumMissing, findChromium } from './chromium.js';

let folder = '';
const at = (...parts: string[]) => path.join(folder, ...parts);

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'korrin-chromium-'));
  for (const dir of ['first', 'second', 'empty']) mkdirSync(at(dir));
  for (const file of ['first/google-chrome', 'second/chromium', 'second/chromium-browser', 'notes']) {
    writeFileSync(at(file), '#!/bin/sh\n');
    chmodSync(at(file), 0o755);
  }
  writeFileSync(at('first/chromium'), 'not runnable');
  chmodSync(at('first/chromium'), 0o644);
  // A folder named like the browser is no browser.
  mkdirSync(at('empty', 'chromium'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('findChromium, shared by the end-to-end tests and the bench', () => {
  it.each([
    ['CHROMIUM_PATH, when it is executable', () => ({ CHROMIUM_PATH: at('notes') }), () => at('notes')],
    [
      'nothing when CHROMIUM_PATH is set but not executable, rather than another browser',
      () => ({ CHROMIUM_PATH: at('first/chromium'), PATH: at('second') }),
      () => undefined,
    ],
    [
      'chromium before the other names, in PATH order, skipping what cannot run',
      () => ({ PATH: [at('empty'), at('first'), at('second')].join(path.delimiter) }),
      () => at('second/chromium'),
    ],
    [
      'google-chrome when it is the only one',
      () => ({ PATH: [at('empty'), at('first')].join(path.delimiter) }),
      () => at('first/google-chrome'),
    ],
    ['nothing on an empty PATH', () => ({ PATH: '' }), () => undefined],
  ])('finds %s', (_case, env, expected) => {
    expect(findChromium(env())).toBe(expected());
  });

  it('names the wrong CHROMIUM_PATH, or says how to install Chromium', () => {
    expect(chromiumMissing({ CHROMIUM_PATH: '/no/such/chromium' })).toContain('"/no/such/chromium"');
    expect(chromiumMissing({})).toContain('sudo apt-get install chromium');
  });
});
