// The edge Worker run as it is deployed: `wrangler dev` starts it in workerd, with the static assets and the
// Cache API of the platform, in front of the mirror. Nothing here leaves 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import {
  EUROMILLIONS,
  fakeApp,
  getJson,
  MEGA_MILLIONS,
  POWERBALL,
  RECORDED_DATA,
  request,
  startMirror,
  type Server,
} from '../mirror/testSupport';
import { describeRelayBeforeSource, type Relay } from './sourceSuite';
import { appQuestions, freePorts } from './testSupport';

type RequestLog = Record<string, { requests: number }>;

/**
 * Starts `npm run edge` with an app as it is, on a free port; resolves once wrangler says it is ready.
 * `timeoutMs` is the time the sources get (the Worker's own default without it).
 */
async function startWorker(origin: string, appDir: string, timeoutMs?: number): Promise<Relay> {
  const [port, inspectorPort] = await freePorts(2);
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(__dirname, 'edge.mjs'), '--assets', appDir],
    {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        PORT: String(port),
        EDGE_INSPECTOR_PORT: String(inspectorPort),
        RELAY_NY_ORIGIN: origin,
        RELAY_UK_ORIGIN: origin,
        ...(timeoutMs === undefined ? {} : { RELAY_TIMEOUT_MS: String(timeoutMs) }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const url = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // Without the colours a terminal would get (FORCE_COLOR may be set).
      output += chunk.toString().replace(/\u001b\[[0-9;]*m/g, '');
      if (output.includes(`Ready on ${url}`)) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm run edge exited with ${code}: ${output}`)));
  });
  return { url, stop };
}

describe('the edge Worker in workerd in front of the mirror', () => {
  let mirror: Server;
  let worker: Awaited<ReturnType<typeof startWorker>>;
  const requestLog = () => getJson<RequestLog>(`${mirror.url}/__mirror/requests`);
  const resetLog = () => request(`${mirror.url}/__mirror/requests`, { method: 'DELETE' });
  const questions = appQuestions();

  beforeAll(async () => {
    mirror = await startMirror(['--app', fakeApp(), '--data', RECORDED_DATA]);
    worker = await startWorker(mirror.url, fakeApp());
  }, 90_000);
  afterAll(() => Promise.all([worker?.stop(), mirror?.stop()]));
  beforeEach(async () => {
    await resetLog();
  });

  it('serves the app as a single page, on the origin of the data, and the privacy page', async () => {
    expect((await request(`${worker.url}/static/app.js`)).text).toBe('console.log("app");');
    for (const route of ['/', '/stats']) {
      const page = await request(worker.url + route, { headers: { 'Sec-Fetch-Mode': 'navigate' } });
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>Ballvane</title>');
    }
    // The privacy policy's page of its own, at its clean address.
    const policy = await request(`${worker.url}/privacy`);
    expect([policy.status, policy.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(policy.text).toContain('<title>Privacy policy</title>');
  });

  it('relays each of the three paths byte for byte, and a question asked again comes from the edge cache', async () => {
    for (const { address } of questions) {
      const direct = await request(mirror.url + address);
      const first = await request(worker.url + address);
      const again = await request(worker.url + address);
      for (const relayed of [first, again]) {
        expect(relayed.status).toBe(200);
        expect(relayed.body.equals(direct.body)).toBe(true);
        expect(relayed.headers['content-type']).toBe(direct.headers['content-type']);
        expect(relayed.headers['cache-control']).toBe('public, max-age=300, s-maxage=300');
      }
      expect(again.headers['cf-cache-status']).toBe('HIT');
    }
    // One request per question reached the mirror beside the direct ones: the repeats were the cache's.
    const log = await requestLog();
    const asked = (dataPath: string) => questions.filter((q) => q.address.startsWith(dataPath)).length;
    for (const dataPath of [MEGA_MILLIONS, POWERBALL, EUROMILLIONS]) {
      expect([dataPath, log[dataPath]?.requests]).toEqual([dataPath, 2 * asked(dataPath)]);
    }
  });

  it('refuses other paths, methods and questions without reaching the origin', async () => {
    const refused: [string, string, number][] = [
      ['POST', questions[0]!.address, 405],
      ['PUT', questions[0]!.address, 405],
      ['DELETE', '/', 405],
      ['POST', '/__mirror/faults', 405],
      ['GET', '/resource/other.json', 404],
      ['GET', '/resource/5xaw-6ayf.json/', 404],
      ['GET', '/results/euromillions/draw-history', 404],
      ['GET', `${EUROMILLIONS}?bust=42`, 400],
      ['GET', `${MEGA_MILLIONS}?$query=${encodeURIComponent('SELECT * LIMIT 50000')}`, 400],
    ];
    for (const [method, address, status] of refused) {
      const answer = await request(worker.url + address, {
        method,
        body: method === 'GET' ? undefined : '{}',
      });
      expect([method, address, answer.status]).toEqual([method, address, status]);
      expect(answer.headers['cache-control']).toBe('no-store');
    }
    // The mirror's own controls are no path of the Worker: it answers them with the app's page.
    const control = await request(`${worker.url}/__mirror/requests`);
    expect(control.text).toContain('<title>Ballvane</title>');
    const log = await requestLog();
    expect(Object.values(log).map((entry) => entry.requests)).toEqual([0, 0, 0]);
  });

  it('answers a failing source with 502 and its own line, and keeps no failure in the cache', async () => {
    const powerball = questions.find((q) => q.address.startsWith(POWERBALL))!.address;
    const fault = (mode: string) =>
      request(`${mirror.url}/__mirror/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: POWERBALL, mode }),
      });
    await fault('fail');
    try {
      // A later question than the one cached above, so it must go to the source.
      const later = powerball.replace('2015-10-07', '2016-01-01');
      const failed = await request(worker.url + later);
      expect(failed.status).toBe(502);
      expect(failed.text).not.toContain('<');
      expect(failed.headers['access-control-allow-origin']).toBe('*');
      await request(`${mirror.url}/__mirror/faults`, { method: 'DELETE' });
      expect((await request(worker.url + later)).status).toBe(200);
      expect((await requestLog())[POWERBALL]?.requests).toBe(2);
    } finally {
      await request(`${mirror.url}/__mirror/faults`, { method: 'DELETE' });
    }
  });
});

describeRelayBeforeSource(
  'the edge Worker in workerd in front of a source that records what it is sent',
  (origin, timeoutMs) => startWorker(origin, fakeApp(), timeoutMs),
  { servesApp: true, readsTarget: false },
);
