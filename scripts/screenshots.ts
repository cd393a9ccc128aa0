// Takes the web manifest's screenshots from the real app: exports it against the local mirror (generated
// histories), opens it in the system Chromium at each screenshot's window, makes a ticket and saves the
// page. Run it with `npm run screenshots` after a visible change, and commit what it writes.
// A fixed clock and a seeded random source make the same app give the same pictures.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { projectRoot, webScreenshots } from './icons';

const PORT = Number(process.env.SCREENSHOT_PORT || 8795);
const OUT_DIR = 'dist-screenshots';
// Just after the mirror's generated histories end, so that nothing is due.
const NOW = new Date('2026-12-20T12:00:00Z');

// A small seeded generator (mulberry32) standing in for Math.random in the page.
const seededRandom = `(() => {
  let state = 20261220;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

async function main(): Promise<void> {
  // ES modules with top-level await, which this script (compiled as CommonJS) may only import dynamically.
  const { exportWeb } = await import('./web/export.mjs');
  const { startMirror } = await import('../mirror/server.mjs');
  const origin = `http://127.0.0.1:${PORT}`;
  await exportWeb({ origin, outDir: OUT_DIR });
  const mirror = await startMirror({ port: PORT, appDir: path.join(projectRoot, OUT_DIR) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const shot of webScreenshots) {
      const context = await browser.newContext({
        viewport: shot.viewport,
        deviceScaleFactor: shot.scale,
        // No worker: every shot starts from the page as exported.
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.clock.setFixedTime(NOW);
      await page.addInitScript(seededRandom);
      await page.goto(`${origin}/`);
      await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
      // The balls' entry animations end within 700 ms.
      await page.waitForTimeout(900);
      const target = path.join(projectRoot, shot.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target });
      console.log(`${shot.file} (${shot.viewport.width * shot.scale}×${shot.viewport.height * shot.scale})`);
      await context.close();
    }
  } finally {
    await browser.close();
    await mirror.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
