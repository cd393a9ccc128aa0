// The web benchmark: how much JavaScript the web export ships, how soon the picker shows its ticket,
// and how much script work one "Generate Lucky Numbers" press costs, in headless Chromium against the
// local mirror. It prints a table; it is a benchmark, not a test, and passes whatever it measures.
//
//   npm run bench:web [-- --no-export] [--runs 5] [--presses 10]
// BENCH_PORT (default 8797) is the mirror's port; the export in dist-bench/ is built for it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { exportWeb, projectRoot } from '../mirror/export.mjs';
import { startMirror } from '../mirror/server.mjs';

const GOAL_GZIP_KB = 420;
const GOAL_PRESS_SCRIPT_MS = 16;
const TICKET_BALL = '[data-testid="ticket"] [aria-label^="Main number"]';
const GENERATE = 'Generate Lucky Numbers';

function options(argv) {
  const result = { export: true, runs: 5, presses: 10, port: Number(process.env.BENCH_PORT || 8797) };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-export') result.export = false;
    else if (argv[i] === '--runs') result.runs = Number(argv[++i]);
    else if (argv[i] === '--presses') result.presses = Number(argv[++i]);
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return result;
}

function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * The exported JavaScript, gzipped: what the page loads first (the scripts index.html names) and each chunk
 * that the app loads on demand, by the name of the module that starts it.
 */
function gzippedKb(appDir) {
  const files = jsFiles(path.join(appDir, '_expo', 'static', 'js'));
  if (files.length === 0) throw new Error(`no exported JavaScript under ${appDir}`);
  const page = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const first = { files: 0, rawKb: 0, gzipKb: 0 };
  const chunks = [];
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    const rawKb = bytes.length / 1024;
    const gzipKb = zlib.gzipSync(bytes, { level: 9 }).length / 1024;
    if (page.includes(path.basename(file))) {
      first.files++;
      first.rawKb += rawKb;
      first.gzipKb += gzipKb;
    } else {
      chunks.push({ name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), rawKb, gzipKb });
    }
  }
  return { first, chunks };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Notes, in the page's own clock (milliseconds since navigation start), when the ticket first shows.
function watchForTicket(selector) {
  const seen = () => {
    if (window.__ticketAt === undefined && document.querySelector(selector)) {
      window.__ticketAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function startupRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForTicket, TICKET_BALL);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__ticketAt !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.__ticketAt);
  } finally {
    await context.close();
  }
}

/**
 * One press, driven through the DevTools protocol so that no automation script runs in the page
 * between the two readings of its script time. An observer marks the moment the new ticket is in the
 * page (new ball nodes or new numbers) and reports it back through a binding.
 */
async function press(page, cdp, button, state) {
  await page.evaluate((selector) => {
    const balls = () => [...document.querySelectorAll(selector)];
    const before = balls();
    const labels = before.map((b) => b.getAttribute('aria-label')).join('|');
    window.__pressedAt = undefined;
    window.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const now = balls();
      if (now.length === 0) return;
      const fresh = now[0] !== before[0] || now.map((b) => b.getAttribute('aria-label')).join('|') !== labels;
      if (!fresh) return;
      observer.disconnect();
      window.ticketShown(performance.now() - (window.__pressedAt ?? performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, TICKET_BALL);
  const box = await button.boundingBox();
  if (!box) throw new Error(`the "${GENERATE}" button is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const shown = new Promise((resolve, reject) => {
    state.onShown = resolve;
    setTimeout(() => reject(new Error('no new ticket within 5 s of the press')), 5000);
  });
  const before = await scriptSeconds(cdp);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
  const wallMs = await shown;
  const after = await scriptSeconds(cdp);
  // Let the entry animation finish before the next press.
  await page.waitForTimeout(700);
  return { scriptMs: (after - before) * 1000, wallMs };
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function pressRuns(browser, url, presses) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const state = { onShown: () => undefined };
    await page.exposeFunction('ticketShown', (wallMs) => state.onShown(wallMs));
    await page.goto(url);
    await page.locator(TICKET_BALL).first().waitFor({ timeout: 30_000 });
    const button = page.getByRole('button', { name: GENERATE });
    await button.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // One press to warm up code paths that run only once.
    await press(page, cdp, button, state);
    const results = [];
    for (let i = 0; i < presses; i++) results.push(await press(page, cdp, button, state));
    return results;
  } finally {
    await context.close();
  }
}

const fmt = (n, unit) => `${n.toFixed(1)} ${unit}`;

async function main() {
  const opts = options(process.argv.slice(2));
  const host = '127.0.0.1';
  const origin = `http://${host}:${opts.port}`;
  const appDir = path.join(projectRoot, 'dist-bench');
  if (opts.export || !fs.existsSync(path.join(appDir, 'index.html'))) {
    await exportWeb({ origin, outDir: 'dist-bench', stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const size = gzippedKb(appDir);

  const mirror = await startMirror({ port: opts.port, host, appDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const { first, chunks } = size;
  const rows = [
    [
      `first load JavaScript, gzip -9 (${first.files} file(s), ${fmt(first.rawKb, 'KB')} raw)`,
      fmt(first.gzipKb, 'KB'),
      `≤ ${GOAL_GZIP_KB} KB`,
      first.gzipKb <= GOAL_GZIP_KB ? 'met' : 'missed',
    ],
    ...chunks.map((chunk) => [
      `on demand: ${chunk.name} chunk, gzip -9 (${fmt(chunk.rawKb, 'KB')} raw)`,
      fmt(chunk.gzipKb, 'KB'),
      '',
      '',
    ]),
  ];
  try {
    const starts = [];
    for (let i = 0; i < opts.runs; i++) starts.push(await startupRun(browser, `${mirror.url}/`));
    rows.push([
      `navigation start → ticket shown (median of ${opts.runs}; ${fmt(Math.min(...starts), 'ms')} to ${fmt(Math.max(...starts), 'ms')})`,
      fmt(median(starts), 'ms'),
      '',
      '',
    ]);
    const presses = await pressRuns(browser, `${mirror.url}/`, opts.presses);
    const scripts = presses.map((p) => p.scriptMs);
    rows.push([
      `"${GENERATE}": script time to the new ticket (median of ${opts.presses}; max ${fmt(Math.max(...scripts), 'ms')})`,
      fmt(median(scripts), 'ms'),
      `< ${GOAL_PRESS_SCRIPT_MS} ms`,
      median(scripts) < GOAL_PRESS_SCRIPT_MS ? 'met' : 'missed',
    ]);
    rows.push([
      `"${GENERATE}": press → new ticket, wall clock (median of ${opts.presses})`,
      fmt(median(presses.map((p) => p.wallMs)), 'ms'),
      '',
      '',
    ]);
  } catch (error) {
    rows.push([
      `browser measures failed: ${error instanceof Error ? error.message : String(error)}`,
      '',
      '',
      '',
    ]);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await mirror.close();
  }

  const header = ['measure', 'value', 'goal', ''];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  const line = (r) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    `\nWeb benchmark, headless Chromium at 390×844, app from ${path.relative(projectRoot, appDir)}/`,
  );
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

main().catch((error) => {
  console.error(`bench:web: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
