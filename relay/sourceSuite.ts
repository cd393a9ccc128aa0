// The relay's rules in front of a source that records what it is sent and can be made to misbehave,
// written once and run against each way the relay is served: the Node server and the edge Worker in
// workerd. The Worker keeps whole answers in its edge cache, so each case asks a question of its own.
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { EUROMILLIONS, MEGA_MILLIONS, POWERBALL, request } from '../mirror/testSupport';
import { appQuestions, laterQuestion } from './testSupport';

export type Relay = { url: string; stop: () => Promise<void> };

/** Starts the relay with both origins set to `origin` and a source time limit of `timeoutMs`. */
export type StartRelay = (origin: string, timeoutMs: number) => Promise<Relay>;

type Behaviour = (req: http.IncomingMessage, res: http.ServerResponse) => void;
type Seen = { url: string; headers: http.IncomingHttpHeaders };

// A path and query as a URL parser writes it, and so as the browser sends it (' becomes %27).
export const asSent = (address: string) => {
  const url = new URL(address, 'http://app.example');
  return url.pathname + url.search;
};

const DAY = 86_400_000;
const day = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * `servesApp`: paths that are no draw history get the app's page (the Worker) rather than a 404 (the
 * Node relay without an app); `readsTarget`: the relay reads the request line's target itself (the
 * Node server) rather than the runtime before it (workerd).
 */
export function describeRelayBeforeSource(
  name: string,
  start: StartRelay,
  { servesApp, readsTarget }: { servesApp: boolean; readsTarget: boolean },
) {
  describe(name, () => {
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
    let elsewhereUrl: string;
    let sourceUrl: string;
    let relay: Relay;
    // A Powerball question no earlier case asked: the draws from another day on.
    let asked = 0;
    const fresh = () => laterQuestion('Powerball', day(Date.UTC(2026, 0, 1) + asked++ * DAY));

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
      relay = await start(sourceUrl, 1500);
    }, 90_000);
    beforeEach(() => {
      seen.length = 0;
      elsewhereSeen.length = 0;
      behave = answerOk;
    });
    afterAll(async () => {
      await relay?.stop();
      for (const server of [source, elsewhere]) {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    });

    it('sends only the fixed path, the app query and harmless headers to the configured origin', async () => {
      const address = fresh();
      const answer = await request(relay.url + address, {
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
      expect(seen.map((s) => s.url)).toEqual([asSent(address)]);
      const headers = seen[0]?.headers ?? {};
      expect(headers.host).toBe(sourceUrl.replace('http://', ''));
      expect(headers.accept).toBe('application/json');
      expect(headers['accept-language']).toBe('en-GB');
      for (const header of ['cookie', 'authorization', 'x-forwarded-host']) {
        expect(headers[header]).toBeUndefined();
      }
    });

    it('asks the source once for other spellings of the app question, and never for any other question', async () => {
      const address = fresh();
      const spelled = new URL(address, 'http://app');
      const params = [...spelled.searchParams];
      // The same question with its parameters reversed and its values spaced and encoded otherwise.
      const respelled = params
        .reverse()
        .map(([param, value]) => `${param}=${encodeURIComponent(value.replace(/ /g, '  '))}`)
        .join('&');
      expect((await request(`${relay.url}${spelled.pathname}?${respelled}`)).status).toBe(200);
      expect(seen.map((s) => s.url)).toEqual([asSent(address)]);
      seen.length = 0;

      const [megaFirst] = appQuestions();
      const megaParams = Object.fromEntries(new URL(megaFirst!.address, 'http://app').searchParams);
      const mega = (changed: Record<string, string>) =>
        `${MEGA_MILLIONS}?${new URLSearchParams({ ...megaParams, ...changed })}`;
      const from = (when: string) => ({ $where: `draw_date >= '${when}'` });
      const now = Date.now();
      const refused = [
        `${MEGA_MILLIONS}?$query=${encodeURIComponent('SELECT * LIMIT 50000')}`,
        `${megaFirst!.address}&bust=42`,
        `${megaFirst!.address}&$where=${encodeURIComponent("draw_date > '2026-01-01T00:00:00.000'")}`,
        mega({ $limit: '50001' }),
        mega({ $limit: '49999' }),
        mega({ $select: 'draw_date,multiplier' }),
        mega({ $where: "draw_date > '2026-01-01T00:00:00.000' OR 1=1" }),
        // Days the app never asks from: spelled otherwise, none such, past tomorrow, before the overlap.
        mega(from('2026-01-01')),
        mega(from('2026-01-01T00:00:00.001')),
        mega(from('2026-02-30T00:00:00.000')),
        mega(from(`${day(now + 2 * DAY)}T00:00:00.000`)),
        mega(from('2017-10-09T00:00:00.000')),
        MEGA_MILLIONS,
        `${EUROMILLIONS}?bust=42`,
      ];
      for (const address of refused) {
        const answer = await request(relay.url + address);
        expect([address, answer.status, answer.headers['cache-control']]).toEqual([address, 400, 'no-store']);
        expect(answer.headers['access-control-allow-origin']).toBe('*');
      }
      expect(seen).toEqual([]);

      // The days at both ends of what the app asks, and the spelling of its builds before the overlap.
      const accepted = [
        laterQuestion('Mega Millions', '2017-10-10'),
        laterQuestion('Mega Millions', day(now + DAY)),
        laterQuestion('Mega Millions', day(now - 3 * DAY)).replace('%3E%3D', '%3E'),
      ];
      for (const address of accepted) {
        expect([address, (await request(relay.url + address)).status]).toEqual([address, 200]);
      }
      expect(seen.map((s) => s.url)).toEqual(accepted.map(asSent));
    });

    it('sends each path under its own type, whatever the source called it', async () => {
      behave = (req, res) => {
        res.writeHead(200, {
          'Content-Type': req.url?.startsWith(EUROMILLIONS) ? 'text/plain' : 'application/json',
        });
        res.end(req.url?.startsWith(EUROMILLIONS) ? 'DrawDate\n' : '[]\n');
      };
      for (const [address, type] of [
        [EUROMILLIONS, 'text/csv; charset=utf-8'],
        [fresh(), 'application/json; charset=utf-8'],
      ] as const) {
        const answer = await request(relay.url + address);
        expect([address, answer.status, answer.headers['content-type']]).toEqual([address, 200, type]);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      }
    });

    it('sends identical questions asked at once to the source once', async () => {
      const address = fresh();
      behave = (req, res) => setTimeout(() => answerOk(req, res), 300);
      const answers = await Promise.all(Array.from({ length: 40 }, () => request(relay.url + address)));
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      expect(seen).toHaveLength(1);
    });

    it.each([
      ['/', false],
      ['/resource/other.json', true],
      ['//elsewhere.example/resource/5xaw-6ayf.json', false],
      ['/resource/5xaw-6ayf.json/', true],
      ['/RESOURCE/5XAW-6AYF.JSON', false],
      ['/results/euromillions/draw-history', true],
    ])('%s is not relayed', async (route, underDataFolders) => {
      const answer = await request(relay.url + route);
      if (servesApp && !underDataFolders) {
        // The app's page, or the static assets' redirect to a path of the same origin.
        if (answer.status === 307) expect(answer.headers.location).toMatch(/^\/[^/]/);
        else expect(answer.text).toContain('<title>Ballvane</title>');
      } else {
        expect(answer.status).toBe(404);
        expect(answer.headers['cache-control']).toBe('no-store');
      }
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
    ])(
      'a source that %s gets a short failure, never a cacheable answer',
      async (_what, behaviour, status) => {
        behave = behaviour;
        const address = fresh();
        const answer = await request(relay.url + address, { timeoutMs: 8000 });
        expect(answer.status).toBe(status);
        expect(answer.headers['cache-control']).toBe('no-store');
        expect(answer.headers['access-control-allow-origin']).toBe('*');
        expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(answer.text).toMatch(/^[^\n<]{1,80}\n$/);
        expect(elsewhereSeen).toEqual([]);
        // Asked again, the question goes to the source again: the failure was kept nowhere.
        seen.length = 0;
        behave = answerOk;
        expect((await request(relay.url + address)).status).toBe(200);
        expect(seen).toHaveLength(1);
      },
    );

    it('follows a redirect within the source origin', async () => {
      const address = fresh();
      behave = (req, res) => {
        if (req.url?.startsWith('/moved')) return answerOk(req, res);
        res.writeHead(307, { Location: `/moved${req.url}` });
        res.end();
      };
      const answer = await request(relay.url + address);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe('[]\n');
      expect(seen.map((s) => s.url)).toEqual([asSent(address), asSent(`/moved${address}`)]);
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
      const address = fresh();
      const absolute = await raw(`http://elsewhere.example${address}`);
      if (readsTarget) {
        expect(broken).toMatch(/^HTTP\/1\.1 400 /);
        expect(broken.toLowerCase()).toContain('access-control-allow-origin: *');
        expect(absolute).toMatch(/^HTTP\/1\.1 200 /);
        expect(seen.map((s) => s.url)).toEqual([asSent(address)]);
      } else {
        // workerd reads the target before any Worker runs (deployed, the platform's front does), and
        // refuses both forms on its own: nothing of either reaches the Worker or the source.
        for (const answer of [broken, absolute]) expect(answer).toMatch(/^HTTP\/1\.1 5\d\d /);
        expect(seen).toEqual([]);
      }
    });
  });
}
