// The web benchmark: what the browser fetches before the picker shows its ticket (every resource the page's
// own resource timings list, gzipped as a deployment would serve it, and the JavaScript alone), how soon the
// ticket shows beside a bare React Native web page of one text exported the same way (the floor of this
// stack) and beside the same text in the app's navigators alone, how much script work one "Generate Lucky Numbers" press costs, and how soon a switch of the statistics
// screen's Window or List/Chart choice is painted under a 4× CPU slowdown, in headless Chromium against the
// local mirror. It prints a table; it is a benchmark, not a test, and passes whatever it measures.
//
//   npm run bench:web [-- --no-export] [--runs 5] [--phone-runs 3] [--presses 10] [--switches 8]
// BENCH_PORT (default 8797) is the mirror's port; the export in dist-bench/ is built for it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { exportWeb, projectRoot, WEB_EXPORT_TRIMS } from '../scripts/web/export.mjs';
import { startMirror } from '../mirror/server.mjs';

const GOAL_FIRST_LOAD_KB = 260;
const GOAL_GZIP_KB = 250;
const GOAL_TICKET_OVER_FLOOR = 2.5;
// A phone on a 4G-like network: Chromium's CPU slowdown and the network of Lighthouse's mobile profile
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), against mirrors that gzip as a deployment does.
const PHONE = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};
const GOAL_PRESS_SCRIPT_MS = 8;
// A switch on the statistics screen (the Window, List or Chart) shows in the next frame of a 60 Hz screen.
const GOAL_SWITCH_MS = 1000 / 60;
const SWITCH_CPU_RATE = 4;
// What shows that a switch is in the page: the caption's count for another window, the first chart or the
// first ranking row for the other layout, shown (the other layout's view may be in the page, hidden).
const SWITCHED = {
  window: '[data-testid="statistics-caption"]',
  chart: '[data-testid="frequency-chart-main"]',
  list: '[data-testid="ranking-row"]',
};
const FLOOR_TEXT = 'Floor';
const TICKET_BALL = '[data-testid="ticket"] [aria-label^="Main number"]';
const GENERATE = 'Generate Lucky Numbers';

function options(argv) {
  const result = {
    export: true,
    runs: 5,
    phoneRuns: 3,
    presses: 10,
    switches: 8,
    port: Number(process.env.BENCH_PORT || 8797),
  };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-export') result.export = false;
    else if (argv[i] === '--runs') result.runs = Number(argv[++i]);
    else if (argv[i] === '--phone-runs') result.phoneRuns = Number(argv[++i]);
    else if (argv[i] === '--presses') result.presses = Number(argv[++i]);
    else if (argv[i] === '--switches') result.switches = Number(argv[++i]);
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

/** One cold start: when the selector first matches, and the paths of what was fetched until then. */
async function startupRun(browser, url, selector, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForTicket, selector);
    if (profile) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', profile.network);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__ticketAt !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const shownAt = window.__ticketAt;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt)
        .map((entry) => new URL(entry.name).pathname);
      return { shownAt, fetched: ['/', ...fetched] };
    });
  } finally {
    await context.close();
  }
}

/** The gzipped size of what a start fetched, read from the exported files it names. */
function firstLoadKb(appDir, fetched) {
  let all = 0;
  let js = 0;
  const seen = new Set();
  for (const pathname of fetched) {
    if (seen.has(pathname)) continue;
    seen.add(pathname);
    const file = path.join(appDir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    // A path that is no file of the export is the page again (the mirror answers index.html).
    const bytes = fs.readFileSync(
      fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(appDir, 'index.html'),
    );
    const gz = zlib.gzipSync(bytes, { level: 9 }).length / 1024;
    all += gz;
    if (pathname.endsWith('.js')) js += gz;
  }
  return { all, js, count: seen.size };
}

// The two reference pages, each exported as the app is: a bare React Native web page of one text (the floor of
// this stack), and the same text in the app's navigators alone, with their own default bar (a root native stack
// holding three tabs, the first of them a native stack of its own), which is what any app built on them pays
// before drawing anything of its own.
const REFERENCES = {
  floor: [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    `registerRootComponent(() => <Text testID="floor">${FLOOR_TEXT}</Text>);`,
  ],
  navigators: [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    'const Root = createNativeStackNavigator();',
    'const Stack = createNativeStackNavigator();',
    'const Tab = createBottomTabNavigator();',
    `const First = () => <Text testID="floor">${FLOOR_TEXT}</Text>;`,
    'const Other = () => <Text>Other</Text>;',
    'const options = { headerShown: false };',
    'const FirstTab = () => (',
    '  <Stack.Navigator screenOptions={options}>',
    '    <Stack.Screen name="first" component={First} />',
    '    <Stack.Screen name="sheet" component={Other} />',
    '  </Stack.Navigator>',
    ');',
    'const Tabs = () => (',
    '  <Tab.Navigator screenOptions={options}>',
    '    <Tab.Screen name="one" component={FirstTab} />',
    '    <Tab.Screen name="two" component={Other} />',
    '    <Tab.Screen name="three" component={Other} />',
    '  </Tab.Navigator>',
    ');',
    'registerRootComponent(() => (',
    '  <SafeAreaProvider>',
    '    <NavigationContainer>',
    '      <Root.Navigator screenOptions={options}>',
    '        <Root.Screen name="tabs" component={Tabs} />',
    '        <Root.Screen name="about" component={Other} />',
    '      </Root.Navigator>',
    '    </NavigationContainer>',
    '  </SafeAreaProvider>',
    '));',
  ],
};
const REFERENCE_TEXT = '[data-testid="floor"]';

/**
 * Exports one reference page the way the app is exported (same Expo, Metro configuration and flags), in a
 * throwaway folder beside the project's node_modules.
 * @param {keyof typeof REFERENCES} name
 */
function exportReference(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `ballvane-${name}-`));
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'));
  fs.copyFileSync(path.join(projectRoot, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), [...REFERENCES[name], ''].join('\n'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: dir,
      env: { ...process.env, ...WEB_EXPORT_TRIMS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the ${name} page did not export`);
  return path.join(dir, 'dist');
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

/**
 * One switch on the statistics screen: the time from the press (pointer down) to the end of the first frame
 * painted with the control showing the press (the pressed choice selected), and to the end of the first frame
 * painted once the switched content is in the page, with the script time until then. An observer sees the page
 * change, a frame callback follows it to the next frame, and a message posted from there arrives once that
 * frame is painted.
 */
async function switchOnce(page, cdp, control, kind, state) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`the ${kind} switch is not on screen`);
  await page.evaluate(
    ({ kind, selector, pressed }) => {
      const caption = () => document.querySelector(selector)?.textContent ?? '';
      const before = caption();
      const switched =
        kind === 'window'
          ? () => caption() !== before
          : () => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
      if (kind !== 'window' && switched()) throw new Error(`the ${kind} is shown before the switch`);
      if (pressed.getAttribute('aria-selected') === 'true') throw new Error(`the ${kind} is chosen already`);
      const moments = {
        press: () => pressed.getAttribute('aria-selected') === 'true',
        content: switched,
      };
      window.__pressedAt = undefined;
      window.__releasedAt = undefined;
      window.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
      window.addEventListener('pointerup', () => (window.__releasedAt = performance.now()), {
        capture: true,
        once: true,
      });
      // The paint after the release's events, as Event Timing (INP) gives it: a task run after that frame
      // (work the page put off until it was painted) can hold back the message posted from the frame callback.
      window.__releasePaint = undefined;
      window.__pressSeenAt = undefined;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (window.__pressedAt === undefined || entry.startTime < window.__pressedAt) continue;
          if (entry.name !== 'pointerup' && entry.name !== 'click') continue;
          window.__releasePaint = Math.max(window.__releasePaint ?? 0, entry.startTime + entry.duration);
        }
      }).observe({ type: 'event', durationThreshold: 16 });
      const observer = new MutationObserver(() => {
        if (window.__pressedAt === undefined) return;
        for (const [moment, reached] of Object.entries(moments)) {
          if (!reached()) continue;
          delete moments[moment];
          if (moment === 'press') window.__pressSeenAt = performance.now();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const now = performance.now();
              window.switchShown(moment, now - window.__pressedAt, now - (window.__releasedAt ?? now));
            };
            channel.port2.postMessage(undefined);
          });
        }
        if (Object.keys(moments).length === 0) observer.disconnect();
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    },
    { kind, selector: SWITCHED[kind], pressed: await control.elementHandle() },
  );
  const shown = {};
  const settled = new Promise((resolve, reject) => {
    state.onShown = (moment, ms, sinceRelease) => {
      shown[moment] = ms;
      shown[`${moment}Release`] = sinceRelease;
      if (shown.press !== undefined && shown.content !== undefined) resolve();
    };
    setTimeout(() => reject(new Error(`no ${kind} within 10 s of the switch`)), 10_000);
  });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  const before = await scriptSeconds(cdp);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
  await settled;
  const after = await scriptSeconds(cdp);
  // Let the page come to rest before the next switch.
  await page.waitForTimeout(300);
  // The press was in the paint after the release's events when it was in the page before that paint.
  const timing = await page.evaluate(() => ({
    paint: window.__releasePaint,
    seen: window.__pressSeenAt,
    pressed: window.__pressedAt,
    released: window.__releasedAt,
  }));
  if (timing.paint !== undefined && timing.seen !== undefined && timing.seen <= timing.paint) {
    const pressMs = timing.paint - timing.pressed;
    if (pressMs < shown.press) {
      shown.press = pressMs;
      shown.pressRelease = timing.paint - (timing.released ?? timing.pressed);
    }
  }
  return {
    pressMs: shown.press,
    ms: shown.content,
    pressReleaseMs: shown.pressRelease,
    releaseMs: shown.contentRelease,
    scriptMs: (after - before) * 1000,
  };
}

/**
 * Switches on the statistics screen of a fresh start, under Chromium's CPU slowdown: the Window through its
 * choices (list shown), then the first switch to Chart (whose chunk the screen asks for once idle, so it is
 * likely in place by then; the charts draw for the first time) and Chart and List in turn.
 */
async function switchRuns(browser, url, switches) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const state = { onShown: () => undefined };
    await page.exposeFunction('switchShown', (moment, ms, sinceRelease) =>
      state.onShown(moment, ms, sinceRelease),
    );
    await page.goto(url);
    await page.getByRole('tab', { name: 'Draw Statistics' }).click();
    await page.getByText(/^Based on \d+ drawings/).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SWITCH_CPU_RATE });
    const windows = ['Last 100 draws', 'Last 50 draws', 'Last 25 draws', 'Last 10 draws', 'All draws'];
    await cdp.send('Performance.enable');
    const windowRuns = [];
    for (let i = 0; i < switches; i++) {
      const control = page.getByRole('tab', { name: windows[i % windows.length], exact: true });
      windowRuns.push(await switchOnce(page, cdp, control, 'window', state));
    }
    const toChart = page.getByRole('tab', { name: 'Show as chart' });
    const toList = page.getByRole('tab', { name: 'Show as list' });
    const firstChart = await switchOnce(page, cdp, toChart, 'chart', state);
    const chartRuns = [];
    const listRuns = [];
    for (let i = 0; i < switches; i++) {
      listRuns.push(await switchOnce(page, cdp, toList, 'list', state));
      chartRuns.push(await switchOnce(page, cdp, toChart, 'chart', state));
    }
    return { windowRuns, firstChart, chartRuns, listRuns };
  } finally {
    await context.close();
  }
}

const fmt = (n, unit) => `${n.toFixed(1)} ${unit}`;

/** The navigators alone beside the bare page and the ticket: how much of the start they take before the app. */
function referenceRows(profile, ticket, floor, navigatorTimes) {
  const navigators = median(navigatorTimes);
  return [
    [
      `${profile}navigation start → the same text in the app's navigators alone (median of ${navigatorTimes.length})`,
      fmt(navigators, 'ms'),
      '',
      '',
    ],
    [`${profile}the navigators alone over the bare page`, `${(navigators / floor).toFixed(2)} ×`, '', ''],
    [`${profile}ticket shown over the navigators alone`, `${(ticket / navigators).toFixed(2)} ×`, '', ''],
  ];
}

async function main() {
  const opts = options(process.argv.slice(2));
  const host = '127.0.0.1';
  const origin = `http://${host}:${opts.port}`;
  const appDir = path.join(projectRoot, 'dist-bench');
  if (opts.export || !fs.existsSync(path.join(appDir, 'index.html'))) {
    await exportWeb({ origin, outDir: 'dist-bench', stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const size = gzippedKb(appDir);
  const floorDir = exportReference('floor');
  const navigatorsDir = exportReference('navigators');

  const mirror = await startMirror({ port: opts.port, host, appDir });
  const floor = await startMirror({ port: 0, host, appDir: floorDir });
  const navigators = await startMirror({ port: 0, host, appDir: navigatorsDir });
  let mirrorClosed = false;
  let gzMirror;
  let gzFloor;
  let gzNavigators;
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
    // Interleaved, so that both sides see the same machine.
    const starts = [];
    const floorStarts = [];
    const navigatorStarts = [];
    for (let i = 0; i < opts.runs; i++) {
      starts.push(await startupRun(browser, `${mirror.url}/`, TICKET_BALL));
      floorStarts.push(await startupRun(browser, `${floor.url}/`, REFERENCE_TEXT));
      navigatorStarts.push(await startupRun(browser, `${navigators.url}/`, REFERENCE_TEXT));
    }
    const load = firstLoadKb(appDir, starts[0].fetched);
    rows.push([
      `first load until the ticket shows, gzip -9 (${load.count} resources)`,
      fmt(load.all, 'KB'),
      `≤ ${GOAL_FIRST_LOAD_KB} KB`,
      load.all <= GOAL_FIRST_LOAD_KB ? 'met' : 'missed',
    ]);
    rows.push([
      'first load until the ticket shows: JavaScript alone',
      fmt(load.js, 'KB'),
      `≤ ${GOAL_GZIP_KB} KB`,
      load.js <= GOAL_GZIP_KB ? 'met' : 'missed',
    ]);
    const shown = starts.map((start) => start.shownAt);
    const floorShown = floorStarts.map((start) => start.shownAt);
    rows.push([
      `navigation start → ticket shown (median of ${opts.runs}; ${fmt(Math.min(...shown), 'ms')} to ${fmt(Math.max(...shown), 'ms')})`,
      fmt(median(shown), 'ms'),
      '',
      '',
    ]);
    rows.push([
      `navigation start → text of a bare React Native web page (median of ${opts.runs})`,
      fmt(median(floorShown), 'ms'),
      '',
      '',
    ]);
    const ratio = median(shown) / median(floorShown);
    rows.push([
      'ticket shown over the bare page',
      `${ratio.toFixed(2)} ×`,
      `≤ ${GOAL_TICKET_OVER_FLOOR} ×`,
      ratio <= GOAL_TICKET_OVER_FLOOR ? 'met' : 'missed',
    ]);
    rows.push(
      ...referenceRows(
        '',
        median(shown),
        median(floorShown),
        navigatorStarts.map((s) => s.shownAt),
      ),
    );
    const presses = await pressRuns(browser, `${mirror.url}/`, opts.presses);
    const scripts = presses.map((p) => p.scriptMs);
    rows.push([
      `"${GENERATE}": script time to the new ticket (median of ${opts.presses}; max ${fmt(Math.max(...scripts), 'ms')})`,
      fmt(median(scripts), 'ms'),
      `≤ ${GOAL_PRESS_SCRIPT_MS} ms`,
      median(scripts) <= GOAL_PRESS_SCRIPT_MS ? 'met' : 'missed',
    ]);
    rows.push([
      `"${GENERATE}": press → new ticket, wall clock (median of ${opts.presses})`,
      fmt(median(presses.map((p) => p.wallMs)), 'ms'),
      '',
      '',
    ]);
    const switched = await switchRuns(browser, `${mirror.url}/`, opts.switches);
    // Each switch twice: the frame that shows the press on its control, and the frame with the switched content;
    // beside each, the same from the release of the press (which the switch answers), as INP counts an input.
    const switchRows = (what, runs) => {
      const rowOf = (moment, values, fromRelease, script) => [
        `${SWITCH_CPU_RATE}× CPU: ${what}, press → ${moment} (median of ${values.length}; max ${fmt(Math.max(...values), 'ms')}; from the release ${fmt(median(fromRelease), 'ms')}${script})`,
        fmt(median(values), 'ms'),
        `≤ ${fmt(GOAL_SWITCH_MS, 'ms')}`,
        median(values) <= GOAL_SWITCH_MS ? 'met' : 'missed',
      ];
      const script = median(runs.map((run) => run.scriptMs));
      return [
        rowOf(
          'next frame with the press on the control',
          runs.map((run) => run.pressMs),
          runs.map((run) => run.pressReleaseMs),
          '',
        ),
        rowOf(
          'next frame with the switched content',
          runs.map((run) => run.ms),
          runs.map((run) => run.releaseMs),
          `; script ${fmt(script, 'ms')}`,
        ),
      ];
    };
    rows.push(...switchRows('a switch of the Window (list shown)', switched.windowRuns));
    const first = switched.firstChart;
    rows.push([
      `${SWITCH_CPU_RATE}× CPU: the first switch to Chart, press → next frame with the press on the control (from the release ${fmt(first.pressReleaseMs, 'ms')})`,
      fmt(first.pressMs, 'ms'),
      '',
      '',
    ]);
    rows.push([
      `${SWITCH_CPU_RATE}× CPU: the first switch to Chart, press → next frame with the charts (from the release ${fmt(first.releaseMs, 'ms')}; script ${fmt(first.scriptMs, 'ms')})`,
      fmt(first.ms, 'ms'),
      '',
      '',
    ]);
    rows.push(...switchRows('a later switch to Chart', switched.chartRuns));
    rows.push(...switchRows('a switch back to List', switched.listRuns));
    // The same start on a phone, from mirrors that gzip, on the same port (the export's origin).
    await mirror.close();
    mirrorClosed = true;
    gzMirror = await startMirror({ port: opts.port, host, appDir, gzip: true });
    gzFloor = await startMirror({ port: 0, host, appDir: floorDir, gzip: true });
    gzNavigators = await startMirror({ port: 0, host, appDir: navigatorsDir, gzip: true });
    const phoneStarts = [];
    const phoneFloorStarts = [];
    const phoneNavigatorStarts = [];
    for (let i = 0; i < opts.phoneRuns; i++) {
      phoneStarts.push((await startupRun(browser, `${gzMirror.url}/`, TICKET_BALL, PHONE)).shownAt);
      phoneFloorStarts.push((await startupRun(browser, `${gzFloor.url}/`, REFERENCE_TEXT, PHONE)).shownAt);
      phoneNavigatorStarts.push(
        (await startupRun(browser, `${gzNavigators.url}/`, REFERENCE_TEXT, PHONE)).shownAt,
      );
    }
    rows.push([
      `phone profile (4× CPU, 4G-like, gzip): navigation start → ticket (median of ${opts.phoneRuns}; ${fmt(Math.min(...phoneStarts), 'ms')} to ${fmt(Math.max(...phoneStarts), 'ms')})`,
      fmt(median(phoneStarts), 'ms'),
      '',
      '',
    ]);
    rows.push([
      `phone profile: navigation start → text of the bare page (median of ${opts.phoneRuns})`,
      fmt(median(phoneFloorStarts), 'ms'),
      '',
      '',
    ]);
    rows.push([
      'phone profile: ticket shown over the bare page',
      `${(median(phoneStarts) / median(phoneFloorStarts)).toFixed(2)} ×`,
      '',
      '',
    ]);
    rows.push(
      ...referenceRows(
        'phone profile: ',
        median(phoneStarts),
        median(phoneFloorStarts),
        phoneNavigatorStarts,
      ),
    );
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
    if (!mirrorClosed) await mirror.close();
    await floor.close();
    await navigators.close();
    await gzNavigators?.close();
    await gzMirror?.close();
    await gzFloor?.close();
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
