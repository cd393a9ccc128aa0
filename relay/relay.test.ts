import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  EUROMILLIONS,
  fakeApp,
  getJson,
  MEGA_MILLIONS,
  POWERBALL,
  queryString,
  RECORDED_DATA,
  request,
  spawnServer,
  startMirror,
  WHOLE_NEWEST_FIRST,
  type Server,
} from '../mirror/testSupport';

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

  it.each([
    [
      'an incremental Mega Millions query',
      MEGA_MILLIONS,
      queryString({
        $select: 'draw_date,winning_numbers,mega_ball',
        $where: "draw_date > '2026-06-30T00:00:00.000'",
        $order: 'draw_date DESC',
        $limit: '50000',
      }),
    ],
    ['the whole Powerball history', POWERBALL, WHOLE_NEWEST_FIRST],
    ['the EuroMillions CSV', EUROMILLIONS, ''],
  ])('%s comes back byte for byte, open to every origin and cacheable', async (_what, dataPath, query) => {
    const direct = await request(mirror.url + dataPath + query);
    const relayed = await request(relay.url + dataPath + query);
    expect(relayed.status).toBe(200);
    expect(relayed.body.equals(direct.body)).toBe(true);
    expect(relayed.headers['content-type']).toBe(direct.headers['content-type']);
    expect(relayed.headers['access-control-allow-origin']).toBe('*');
    expect(relayed.headers['cache-control']).toBe(FRESH);
    expect(relayed.headers.vary).toBeUndefined();
  });

  it('answers HEAD without a body and a preflight without asking the source', async () => {
    const head = await request(relay.url + POWERBALL, { method: 'HEAD' });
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

  it('passes a failing source through with its status and no-store', async () => {
    await request(`${mirror.url}/__mirror/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: POWERBALL, mode: 'fail' }),
    });
    try {
      const failed = await request(relay.url + POWERBALL + WHOLE_NEWEST_FIRST);
      expect(failed.status).toBe(500);
      expect(failed.text).toContain('<html>');
      expect(failed.headers['cache-control']).toBe('no-store');
      expect(failed.headers['access-control-allow-origin']).toBe('*');
    } finally {
      await request(`${mirror.url}/__mirror/faults`, { method: 'DELETE' });
    }
    const refused = await request(`${relay.url}${MEGA_MILLIONS}?$limit=lots`);
    expect(refused.status).toBe(400);
    expect(JSON.parse(refused.text)).toMatchObject({ code: 'query.soql.type-mismatch', error: true });
    expect(refused.headers['cache-control']).toBe('no-store');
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
    expect((await request(`${relay.url}/static/app.js`)).text).toBe('console.log("app");');
    for (const route of ['/', '/stats', '/resource/other.json']) {
      const page = await request(relay.url + route);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>Ballvane</title>');
    }
    // The privacy policy's page of its own, at its clean address.
    for (const server of [relay.url, mirror.url]) {
      const policy = await request(`${server}/privacy`);
      expect(policy.status).toBe(200);
      expect(policy.headers['content-type']).toMatch(/^text\/html/);
      expect(policy.text).toContain('<title>Privacy policy</title>');
    }
  });
});

describe('relay in front of a source that records what it is sent', () => {
  type Seen = { url: string; headers: http.IncomingHttpHeaders };
  const seen: Seen[] = [];
  let source: http.Server;
  let sourceUrl: string;
  let relay: Server;
  beforeAll(async () => {
    source = http.createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      if (req.url?.includes('hang')) return; // never answers
      if (req.url?.includes('cut')) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('[{"draw_date":');
        return setTimeout(() => res.destroy(), 20);
      }
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Set-Cookie': 'session=source' });
      res.end('ok');
    });
    await new Promise<void>((resolve) => source.listen(0, '127.0.0.1', resolve));
    sourceUrl = `http://127.0.0.1:${(source.address() as AddressInfo).port}`;
    // The origins come from the settings here; the banner proves it before anything is sent.
    relay = await startRelay(['--timeout-ms', '300'], {
      ...process.env,
      RELAY_NY_ORIGIN: sourceUrl,
      RELAY_UK_ORIGIN: sourceUrl,
    });
    if (!relay.banner.includes(`NY ${sourceUrl}, UK ${sourceUrl}`)) {
      await relay.stop();
      throw new Error(`relay ignored its settings: ${relay.banner}`);
    }
  });
  beforeEach(() => {
    seen.length = 0;
  });
  afterAll(async () => {
    await relay.stop();
    source.closeAllConnections();
    await new Promise((resolve) => source.close(resolve));
  });

  it('sends only the fixed path, the portal query and harmless headers to the configured origin', async () => {
    const query = queryString({ $where: "draw_date > '2026-07-10T00:00:00.000'", $order: 'draw_date DESC' });
    const answer = await request(relay.url + MEGA_MILLIONS + query, {
      headers: {
        Host: 'elsewhere.example',
        Cookie: 'session=player',
        Authorization: 'Bearer secret',
        'X-Forwarded-Host': 'elsewhere.example',
        Accept: 'application/json',
      },
    });
    expect(answer.text).toBe('ok');
    expect(answer.headers['set-cookie']).toBeUndefined();
    await request(`${relay.url}${EUROMILLIONS}?nocache=1`);

    // The query arrives as sent, up to the percent-encoding a URL parser applies (' becomes %27).
    const asked = seen.map((s) => new URL(s.url, sourceUrl));
    expect(asked.map((url) => url.pathname)).toEqual([MEGA_MILLIONS, EUROMILLIONS]);
    expect([...(asked[0]?.searchParams ?? [])]).toEqual([...new URLSearchParams(query)]);
    expect(asked[1]?.search).toBe('');
    const headers = seen[0]?.headers ?? {};
    expect(headers.host).toBe(sourceUrl.replace('http://', ''));
    expect(headers.accept).toBe('application/json');
    for (const name of ['cookie', 'authorization', 'x-forwarded-host']) expect(headers[name]).toBeUndefined();
  });

  it.each([
    '/',
    '/resource/other.json',
    '//elsewhere.example/resource/5xaw-6ayf.json',
    '/resource/5xaw-6ayf.json/',
    '/RESOURCE/5XAW-6AYF.JSON',
    '/results/euromillions/draw-history',
  ])('%s is not relayed', async (route) => {
    const answer = await request(relay.url + route);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(seen).toEqual([]);
  });

  it.each([
    ['does not answer in time', 'hang', 504],
    ['cuts its answer short', 'cut', 502],
  ])('a source that %s (%s) gets a %d, never a cacheable answer', async (_what, fault, status) => {
    const answer = await request(`${relay.url}${POWERBALL}?${fault}=1`);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(seen).toHaveLength(1);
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
      for (const dataPath of [MEGA_MILLIONS, EUROMILLIONS]) {
        const answer = await request(relay.url + dataPath);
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
