import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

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
import { appQuestions } from './testSupport';

const RELAY = path.join(__dirname, 'serve.mjs');
const BANNER = /Relay at (http:\/\/127\.0\.0\.1:\d+)\/ .*\n/;
const FRESH = 'public, max-age=300, s-maxage=300';

const startRelay = (args: string[], env: NodeJS.ProcessEnv = process.env) =>
  spawnServer(RELAY, args, BANNER, env);
const origins = (origin: string) => ['--ny-origin', origin, '--uk-origin', origin];
// A path and query as a URL parser writes it, and so as the browser sends it (' becomes %27).
const asSent = (address: string) => {
  const url = new URL(address, 'http://app.example');
  return url.pathname + url.search;
};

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

describe('relay in front of a source that records what it is sent', () => {
  type Seen = { url: string; headers: http.IncomingHttpHeaders };
  type Behaviour = (req: http.IncomingMessage, res: http.ServerResponse) => void;
  const seen: Seen[] = [];
  const elsewhereSeen: string[] = [];
  // The portal's answer in its own type; each test may make the source behave otherwise.
  const answerOk: Behaviour = (req, res) => {
    const csv = req.url?.startsWith(EUROMILLIONS);
    res.writeHead(200, {
      'Content-Type': csv ? 'text/csv' : 'application/json;charset=utf-8',
      'Set-Cookie': 'session=source',
    });
    res.end(csv ? 'DrawDate\n' : '[]\n');
  };
  let behave: Behaviour = answerOk;
  let source: http.Server;
  let elsewhere: http.Server;
  let sourceUrl: string;
  let elsewhereUrl: string;
  let relay: Server;
  const [megaFirst, megaLater, powerballFirst] = appQuestions();
  beforeAll(async () => {
    source = http.createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      behave(req, res);
    });
    elsewhere = http.createServer((req, res) => {
      elsewhereSeen.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('[{"draw_date":"2099-01-01T00:00:00.000","winning_numbers":"01 02 03 04 05"}]');
    });
    const listen = async (server: http.Server) => {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    };
    sourceUrl = await listen(source);
    elsewhereUrl = await listen(elsewhere);
    // The origins come from the settings here; the banner proves it before anything is sent.
    relay = await startRelay(['--timeout-ms', '1500'], {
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
    elsewhereSeen.length = 0;
    behave = answerOk;
  });
  afterAll(async () => {
    await relay.stop();
    for (const server of [source, elsewhere]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('sends only the fixed path, the app query and harmless headers to the configured origin', async () => {
    const answer = await request(relay.url + megaLater!.address, {
      headers: {
        Host: 'elsewhere.example',
        Cookie: 'session=player',
        Authorization: 'Bearer secret',
        'X-Forwarded-Host': 'elsewhere.example',
        'Accept-Language': 'en-GB',
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('[]\n');
    expect(answer.headers['set-cookie']).toBeUndefined();

    // The source is asked exactly what the app asked: one spelling, so a shared cache keys one address.
    expect(seen.map((s) => s.url)).toEqual([asSent(megaLater!.address)]);
    const headers = seen[0]?.headers ?? {};
    expect(headers.host).toBe(sourceUrl.replace('http://', ''));
    expect(headers.accept).toBe('application/json');
    expect(headers['accept-language']).toBe('en-GB');
    for (const name of ['cookie', 'authorization', 'x-forwarded-host']) expect(headers[name]).toBeUndefined();
  });

  it('asks the source once for other spellings of the app question, and never for any other question', async () => {
    const spelled = new URL(megaLater!.address, 'http://app');
    const params = [...spelled.searchParams];
    // The same question with its parameters reversed and its values spaced and encoded otherwise.
    const respelled = params
      .reverse()
      .map(([name, value]) => `${name}=${encodeURIComponent(value.replace(/ /g, '  '))}`)
      .join('&');
    expect((await request(`${relay.url}${spelled.pathname}?${respelled}`)).status).toBe(200);
    expect(seen.map((s) => s.url)).toEqual([asSent(megaLater!.address)]);
    seen.length = 0;

    const withMega = (extra: string) => `${relay.url}${megaFirst!.address}&${extra}`;
    const refused = [
      `${relay.url}${MEGA_MILLIONS}?$query=${encodeURIComponent('SELECT * LIMIT 50000')}`,
      withMega('bust=42'),
      withMega(`$where=${encodeURIComponent("draw_date > '2026-01-01'")}`),
      `${relay.url}${MEGA_MILLIONS}?${new URLSearchParams({ ...Object.fromEntries(new URL(megaFirst!.address, 'http://app').searchParams), $limit: '50001' })}`,
      `${relay.url}${MEGA_MILLIONS}?${new URLSearchParams({ ...Object.fromEntries(new URL(megaFirst!.address, 'http://app').searchParams), $select: 'draw_date,multiplier' })}`,
      `${relay.url}${MEGA_MILLIONS}?${new URLSearchParams({ ...Object.fromEntries(new URL(megaFirst!.address, 'http://app').searchParams), $where: "draw_date > '2026' OR 1=1" })}`,
      `${relay.url}${MEGA_MILLIONS}`,
      `${relay.url}${EUROMILLIONS}?bust=42`,
    ];
    for (const address of refused) {
      const answer = await request(address);
      expect([address, answer.status, answer.headers['cache-control']]).toEqual([address, 400, 'no-store']);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
    expect(seen).toEqual([]);
  });

  it('sends identical questions asked at once to the source once', async () => {
    behave = (req, res) => setTimeout(() => answerOk(req, res), 300);
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => request(relay.url + powerballFirst!.address)),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    expect(seen).toHaveLength(1);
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

  const endless: Behaviour = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const more = () => {
      while (!res.destroyed && res.write(chunk));
      if (!res.destroyed) res.once('drain', more);
    };
    res.write('[');
    more();
  };
  // About 20 KB on the wire, 64 MB unpacked.
  const bomb = zlib.gzipSync(Buffer.alloc(64 * 1024 * 1024, 0x20));

  it.each<[string, Behaviour, number]>([
    ['does not answer in time', () => undefined, 504],
    [
      'cuts its answer short',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('[{"draw_date":');
        setTimeout(() => res.destroy(), 20);
      },
      502,
    ],
    ['sends a body without end', endless, 502],
    [
      'sends a gzip bomb',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        res.end(bomb);
      },
      502,
    ],
    [
      'declares a body too large',
      (_req, res) => {
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': String(500 * 1024 * 1024),
        });
        res.write('[');
      },
      502,
    ],
    [
      'answers an HTML page with a script',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<script>alert(localStorage.length)</script>');
      },
      502,
    ],
    [
      'answers with no type',
      (_req, res) => {
        res.writeHead(200);
        res.end('[]');
      },
      502,
    ],
    [
      'answers status 999',
      (_req, res) => {
        res.writeHead(999, { 'Content-Type': 'application/json' });
        res.end('[]');
      },
      502,
    ],
    [
      'answers 404',
      (_req, res) => {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end('{"error":true}');
      },
      502,
    ],
    [
      'redirects to another host',
      (_req, res) => {
        res.writeHead(302, { Location: `${elsewhereUrl}${POWERBALL}` });
        res.end();
      },
      502,
    ],
    [
      'redirects round and round on its own origin',
      (req, res) => {
        res.writeHead(301, { Location: req.url ?? '/' });
        res.end();
      },
      502,
    ],
  ])('a source that %s gets a short failure, never a cacheable answer', async (_what, behaviour, status) => {
    behave = behaviour;
    const answer = await request(relay.url + powerballFirst!.address, { timeoutMs: 8000 });
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.text).toMatch(/^[^\n<]{1,80}\n$/);
    expect(elsewhereSeen).toEqual([]);
  });

  it('follows a redirect within the source origin', async () => {
    behave = (req, res) => {
      if (req.url?.startsWith('/moved')) return answerOk(req, res);
      res.writeHead(307, { Location: `/moved${req.url}` });
      res.end();
    };
    const answer = await request(relay.url + powerballFirst!.address);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('[]\n');
    expect(seen.map((s) => s.url)).toEqual([
      asSent(powerballFirst!.address),
      asSent(`/moved${powerballFirst!.address}`),
    ]);
  });

  it('answers a broken absolute-form target with 400 and an absolute-form data path with its data', async () => {
    const raw = (target: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(new URL(relay.url).port), '127.0.0.1', () => {
          // Written, not ended: a half-closed socket would lose an answer still on its way.
          socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
    const broken = await raw('http://[::1/resource/5xaw-6ayf.json');
    expect(broken).toMatch(/^HTTP\/1\.1 400 /);
    expect(broken.toLowerCase()).toContain('access-control-allow-origin: *');
    const absolute = await raw(`http://elsewhere.example${powerballFirst!.address}`);
    expect(absolute).toMatch(/^HTTP\/1\.1 200 /);
    expect(seen.map((s) => s.url)).toEqual([asSent(powerballFirst!.address)]);
  });
});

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
