import fs from 'node:fs';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  EUROMILLIONS,
  fakeApp,
  getJson,
  MEGA_MILLIONS,
  POWERBALL,
  RECORDED_DATA,
  request,
  spawnServer,
  startMirror,
  type Server,
} from '../mirror/testSupport';
import { describeRelayBeforeSource } from './sourceSuite';
import { appQuestions } from './testSupport';

const RELAY = path.join(__dirname, 'serve.mjs');
const BANNER = /Relay at (http:\/\/127\.0\.0\.1:\d+)\/ .*\n/;
const FRESH = 'public, max-age=300, s-maxage=300';

const startRelay = (args: string[], env: NodeJS.ProcessEnv = process.env) =>
  spawnServer(RELAY, args, BANNER, env);
const origins = (origin: string) => ['--ny-origin', origin, '--uk-origin', origin];

describe('relay in front of the mirror', () => {
  let mirror: Server;
  let relay: Server;
  const mirrorLog = () => getJson<Record<string, { requests: number }>>(`${mirror.url}/__mirror/requests`);
  beforeAll(async () => {
    mirror = await startMirror(['--app', fakeApp(), '--data', RECORDED_DATA]);
    relay = await startRelay([...origins(mirror.url), '--app', fakeApp()]);
  });
  afterAll(() => Promise.all([relay.stop(), mirror.stop()]));

  it.each(appQuestions().map(({ what, address }) => [what, address]))(
    '%s comes back byte for byte, open to every origin and cacheable',
    async (_what, address) => {
      const direct = await request(mirror.url + address);
      const relayed = await request(relay.url + address);
      expect(relayed.status).toBe(200);
      expect(relayed.body.equals(direct.body)).toBe(true);
      expect(relayed.headers['content-type']).toBe(direct.headers['content-type']);
      expect(relayed.headers['access-control-allow-origin']).toBe('*');
      expect(relayed.headers['cache-control']).toBe(FRESH);
      expect(relayed.headers.vary).toBeUndefined();
    },
  );

  it('answers HEAD without a body and a preflight without asking the source', async () => {
    const head = await request(relay.url + EUROMILLIONS, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['cache-control']).toBe(FRESH);

    await request(`${mirror.url}/__mirror/requests`, { method: 'DELETE' });
    const preflight = await request(relay.url + EUROMILLIONS, {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect(preflight.headers.vary).toBeUndefined();
    expect((await mirrorLog())[EUROMILLIONS]?.requests).toBe(0);
  });

  it('answers a failing source with 502 and a line of its own, never the page of the source', async () => {
    await request(`${mirror.url}/__mirror/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: POWERBALL, mode: 'fail' }),
    });
    try {
      const failed = await request(relay.url + appQuestions()[2]!.address);
      expect(failed.status).toBe(502);
      expect(failed.text).not.toContain('<');
      expect(failed.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(failed.headers['cache-control']).toBe('no-store');
      expect(failed.headers['access-control-allow-origin']).toBe('*');
    } finally {
      await request(`${mirror.url}/__mirror/faults`, { method: 'DELETE' });
    }
  });

  it.each(['POST', 'PUT', 'DELETE'])(
    'refuses %s on a data path without asking the source',
    async (method) => {
      await request(`${mirror.url}/__mirror/requests`, { method: 'DELETE' });
      const answer = await request(relay.url + MEGA_MILLIONS, { method, body: '{}' });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
      expect((await mirrorLog())[MEGA_MILLIONS]?.requests).toBe(0);
    },
  );

  it('serves the exported app beside the data paths as a single-page app, and the privacy page', async () => {
    const script = await request(`${relay.url}/static/app.js`);
    expect(script.text).toBe('console.log("app");');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    for (const route of ['/', '/stats', '/static/nothing.js']) {
      const page = await request(relay.url + route);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>Ballvane</title>');
    }
    // Under the draw-history folders a path is a draw history or nothing, never the page.
    for (const route of ['/resource/other.json', '/results/other']) {
      expect((await request(relay.url + route)).status).toBe(404);
    }
    expect((await request(`${relay.url}/%2e%2e/%2e%2e/etc/passwd`)).text).toContain(
      '<title>Ballvane</title>',
    );
    expect((await request(relay.url + '/', { method: 'POST', body: '{}' })).status).toBe(405);
    // The privacy policy's page of its own, at its clean address.
    for (const server of [relay.url, mirror.url]) {
      const policy = await request(`${server}/privacy`);
      expect(policy.status).toBe(200);
      expect(policy.headers['content-type']).toMatch(/^text\/html/);
      expect(policy.text).toContain('<title>Privacy policy</title>');
    }
  });
});

describeRelayBeforeSource(
  'relay in front of a source that records what it is sent',
  async (origin, timeoutMs) => {
    // The origins come from the settings here; the banner proves it before anything is sent.
    const relay = await startRelay(['--timeout-ms', String(timeoutMs)], {
      ...process.env,
      RELAY_NY_ORIGIN: origin,
      RELAY_UK_ORIGIN: origin,
    });
    if (!relay.banner.includes(`NY ${origin}, UK ${origin}`)) {
      await relay.stop();
      throw new Error(`relay ignored its settings: ${relay.banner}`);
    }
    return relay;
  },
  { servesApp: false, readsTarget: true },
);

describe('relay after a production-only install', () => {
  it('starts and serves an app with no package installed beside it', async () => {
    const alone = fs.mkdtempSync(path.join(os.tmpdir(), 'relay-alone-'));
    for (const name of ['handler.mjs', 'assets.mjs', 'serve.mjs']) {
      fs.copyFileSync(path.join(__dirname, name), path.join(alone, name));
    }
    const relay = await spawnServer(path.join(alone, 'serve.mjs'), ['--app', fakeApp()], BANNER);
    try {
      expect((await request(`${relay.url}/stats`)).text).toContain('<title>Ballvane</title>');
    } finally {
      await relay.stop();
      fs.rmSync(alone, { recursive: true, force: true });
    }
  });
});

describe('relay that cannot reach its sources', () => {
  it('answers 502 with a short text', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const relay = await startRelay(origins(`http://127.0.0.1:${port}`));
    try {
      for (const { address } of appQuestions()) {
        const answer = await request(relay.url + address);
        expect(answer.status).toBe(502);
        expect(answer.headers['access-control-allow-origin']).toBe('*');
        expect(answer.headers['cache-control']).toBe('no-store');
        expect(answer.text).toMatch(/^[^\n]{1,80}\n$/);
      }
    } finally {
      await relay.stop();
    }
  });

  it.each([
    [['--ny-origin', 'https://data.example/resource'], /origin/],
    [['--uk-origin', 'ftp://files.example'], /origin/],
    [['--app', path.join(fakeApp(), 'nowhere')], /index\.html/],
  ])('refuses to start with %j', async (args, message) => {
    await expect(startRelay([...origins('http://127.0.0.1:9'), ...args])).rejects.toThrow(message);
  });
});
