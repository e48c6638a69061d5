import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const dir = process.argv[2];
const waits = (process.argv[3] ?? '0,1500').split(',').map(Number);
const port = 8990 + Math.floor(Math.random() * 50);
const srv = spawn('node', ['scripts/serve-web.mjs', '--port', String(port)], { cwd: dir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1' } });
await new Promise(r => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
async function press(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => { window.__ev = []; });
  await page.mouse.down(); await page.mouse.up();
  await page.waitForTimeout(800);
  return page.evaluate(() => Math.max(0, ...window.__ev.filter(e => ['pointerup','click','pointerdown','mouseup'].includes(e[0])).map(e => e[1])));
}
const out = {};
for (const wait of waits) {
  for (let rep = 0; rep < 3; rep++) {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const cdp = await page.context().newCDPSession(page);
    await page.addInitScript(() => {
      localStorage.setItem('@AsyncStorage:disclaimerAccepted', 'true');
      window.__ev = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__ev.push([e.name, Math.round(e.duration), Math.round(e.processingEnd - e.processingStart)]); }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('heading', { name: 'Language Selection' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(wait);
    const r = {};
    r.push = await press(page, page.getByRole('button', { name: /^Welsh/ }).first());
    await page.waitForTimeout(wait);
    r.no = await press(page, page.getByRole('button', { name: /^No/ }).last());
    await page.waitForTimeout(300);
    await press(page, page.getByRole('checkbox').first());
    await page.waitForTimeout(wait);
    r.where = await press(page, page.getByRole('button', { name: 'Where' }).last());
    await page.waitForTimeout(wait);
    r.results = await press(page, page.getByRole('button', { name: 'Results' }).last());
    for (const k in r) (out[`${k}@${wait}`] ??= []).push(r[k]);
    await page.close();
  }
}
console.log(dir, JSON.stringify(out));
await browser.close(); srv.kill();
