import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const dir = process.argv[2];
const port = 9050 + Math.floor(Math.random() * 50);
const srv = spawn('node', ['scripts/serve-web.mjs', '--port', String(port)], { cwd: dir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1' } });
await new Promise(r => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
const cdp = await page.context().newCDPSession(page);
await page.addInitScript(() => localStorage.setItem('@AsyncStorage:disclaimerAccepted', 'true'));
await page.goto(`http://127.0.0.1:${port}/`);
const lang = page.getByRole('heading', { name: 'Language Selection' });
await lang.waitFor({ timeout: 20000 });
async function consult() {
  await page.getByRole('button', { name: /^Welsh/ }).first().click();
  await page.getByRole('button', { name: /^Yes/ }).last().click();
  await page.getByRole('button', { name: 'Results', exact: true }).last().click();
  await page.getByRole('button', { name: 'Restart', exact: true }).last().click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await lang.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('h1').length >= 2 || true);
}
async function heap() {
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return +(usedSize / 1e6).toFixed(2);
}
const marks = [];
let done = 0;
for (const target of [1, 30, 60, 90]) {
  while (done < target) { await consult(); done++; }
  marks.push([target, await heap(), await page.evaluate(() => document.getElementsByTagName('*').length)]);
}
console.log(dir, JSON.stringify(marks));
await browser.close(); srv.kill();
