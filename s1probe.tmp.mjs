import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const dir = process.argv[2] ?? '/work/wtS1';
const port = 8931 + Math.floor(Math.random() * 50);
const srv = spawn('node', ['scripts/serve-web.mjs', '--port', String(port)], { cwd: dir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1' } });
await new Promise(r => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
const cdp = await page.context().newCDPSession(page);
await page.addInitScript(() => {
  localStorage.setItem('@AsyncStorage:disclaimerAccepted', 'true');
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  window.__peak = 0;
  const tick = () => { window.__peak = Math.max(window.__peak, document.getElementsByTagName('*').length); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
});
await page.goto(`http://127.0.0.1:${port}/`);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.getByRole('heading', { name: 'Language Selection' }).waitFor({ timeout: 20000 });
await page.waitForTimeout(3000);
const info = await page.evaluate(() => {
  const titles = [...document.querySelectorAll('h1')];
  const hidden = titles.filter(t => !t.checkVisibility()).map(t => { let e = t; while (e && e.style.display !== 'none') e = e.parentElement; return e ? e.style.cssText : 'none found'; });
  return { nodes: document.getElementsByTagName('*').length, peak: window.__peak, titles: titles.length, hiddenStyles: [...new Set(hidden)], long: window.__long };
});
console.log(JSON.stringify(info));
await browser.close(); srv.kill();
