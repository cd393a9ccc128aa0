// The web app as the edge Worker serves it: `npm run edge` exports a build that reads the draw histories
// from its own origin and runs the Worker in workerd in front of a mirror of its own. Two players visit the
// statistics of the three games; the second is answered from the edge cache, so the mirror sees each
// question once.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { selectGame } from './journeys-support';
import { EUROMILLIONS_PATH, expect, MEGA_MILLIONS_PATH, POWERBALL_PATH, screenshot, test } from './support';

const port = Number(process.env.E2E_PORT || 8799);
const outDir = port === 8799 ? 'dist-edge-e2e' : `dist-edge-e2e-${port}`;
// Ports of this run's own, beside the journeys' mirror on E2E_PORT (npm run dev's journey takes +5 and +6).
const MIRROR_PORT = port + 10;
const EDGE_PORT = port + 11;
const INSPECTOR_PORT = port + 12;
const DATA_PATHS = [MEGA_MILLIONS_PATH, POWERBALL_PATH, EUROMILLIONS_PATH];

type Child = { url: string; stop: () => Promise<void> };

/** Runs a project script until its output holds `ready` (with the address as its first group). */
function run(script: string, args: string[], env: Record<string, string>, ready: RegExp): Promise<Child> {
  const child: ChildProcess = spawn(process.execPath, [script, ...args], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      // Without the colours a terminal would get (FORCE_COLOR may be set).
      output += chunk.toString().replace(/\u001b\[[0-9;]*m/g, '');
      const match = ready.exec(output);
      if (match?.[1]) resolve({ url: match[1], stop });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}: ${output.slice(-2000)}`)));
  });
}

let mirror: Child;
let edge: Child;
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  // The export takes a minute or two, more on a busy machine.
  test.setTimeout(300_000);
  mirror = await run(
    'mirror/server.mjs',
    ['--port', String(MIRROR_PORT)],
    {},
    /Mirror at (http:\/\/127\.0\.0\.1:\d+)\//,
  );
  edge = await run(
    'relay/edge.mjs',
    ['--out', outDir],
    {
      PORT: String(EDGE_PORT),
      EDGE_INSPECTOR_PORT: String(INSPECTOR_PORT),
      RELAY_NY_ORIGIN: mirror.url,
      RELAY_UK_ORIGIN: mirror.url,
    },
    /Ready on (http:\/\/127\.0\.0\.1:\d+)/,
  );
});
test.afterAll(async () => {
  await edge?.stop();
  await mirror?.stop();
});

test('two players read the three histories through the Worker; the second is answered from the edge cache', async ({
  browser,
}) => {
  await fetch(`${mirror.url}/__mirror/requests`, { method: 'DELETE' });
  for (const visit of [1, 2]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const answers: { url: string; cache: string | undefined }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (DATA_PATHS.includes(url.pathname))
        answers.push({ url: url.origin, cache: response.headers()['cf-cache-status'] });
    });
    await page.goto(`${edge.url}/`);
    await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Draw Statistics' }).click();
    for (const title of ['Mega Millions', 'Powerball', 'EuroMillions']) {
      if (title !== 'Mega Millions') await selectGame(page, title);
      await expect(page.getByText(/^Based on \d+ drawings since \d\d-\d\d-\d{4}$/)).toBeVisible();
    }
    await screenshot(page, `edge-statistics-visit-${visit}`);
    // Every history came from the page's own origin, the second visit's from the edge cache.
    expect(answers.map((a) => a.url)).toEqual(DATA_PATHS.map(() => edge.url));
    if (visit === 2) expect(answers.map((a) => a.cache)).toEqual(DATA_PATHS.map(() => 'HIT'));
    await context.close();
  }
  const log = (await (await fetch(`${mirror.url}/__mirror/requests`)).json()) as Record<
    string,
    { requests: number }
  >;
  expect(Object.fromEntries(DATA_PATHS.map((p) => [p, log[p]?.requests]))).toEqual(
    Object.fromEntries(DATA_PATHS.map((p) => [p, 1])),
  );
});
