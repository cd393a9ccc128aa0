import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  EUROMILLIONS,
  fakeApp,
  getJson,
  MEGA_MILLIONS,
  POWERBALL,
  queryString,
  RECORDED_DATA,
  request,
  startMirror,
  WHOLE_NEWEST_FIRST,
  type Mirror,
  type PortalRecord,
} from './testSupport';

const DATA_PATHS = [MEGA_MILLIONS, POWERBALL, EUROMILLIONS];
const dates = (records: PortalRecord[]) => records.map((r) => r.draw_date ?? '');

describe('mirror with generated histories', () => {
  let mirror: Mirror;
  beforeAll(async () => {
    mirror = await startMirror(['--app', fakeApp()]);
  });
  afterAll(() => mirror.stop());

  it.each(DATA_PATHS)('%s answers GET and preflight with an open CORS header', async (dataPath) => {
    const answer = await request(mirror.url + dataPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['content-type']).toMatch(
      dataPath === EUROMILLIONS ? /^text\/csv/ : /^application\/json/,
    );
    const preflight = await request(mirror.url + dataPath, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
  });

  it.each([MEGA_MILLIONS, POWERBALL])('%s honours $order and $limit as the portal does', async (dataPath) => {
    const base = mirror.url + dataPath;
    const newest = await getJson<PortalRecord[]>(base + WHOLE_NEWEST_FIRST);
    const oldest = await getJson<PortalRecord[]>(`${base}?$order=draw_date%20ASC&$limit=50000`);
    expect(dates(oldest)).toEqual(dates(newest).reverse());
    expect(await getJson(`${base}?$order=draw_date`)).toEqual(oldest.slice(0, 1000));
    expect(await getJson(`${base}?$limit=5&$order=draw_date+DESC`)).toEqual(newest.slice(0, 5));
    expect(await getJson(`${base}?$order=draw_date%20desc&$limit=3&$offset=2`)).toEqual(newest.slice(2, 5));

    // Without parameters: 1000 rows in the dataset's own order, which is not newest first.
    const plain = await getJson<PortalRecord[]>(base);
    expect(plain).toHaveLength(1000);
    expect(plain[0]).not.toEqual(newest[0]);
    expect(dates(plain)).not.toEqual([...dates(plain)].sort().reverse());
  });

  it.each([
    ['$limit=abc', 'query.soql.type-mismatch'],
    ['$limit=50001', 'query.execution.limit-too-high'],
    ['$order=winning_date DESC', 'query.soql.no-such-column'],
    ['$order=draw_date SIDEWAYS', 'query.soql.invalid-order'],
    ['$where=draw_date > 2026', 'query.compiler.malformed'],
    ["$where=draw_date > '2026-01-01' OR draw_date < '2000-01-01'", 'query.compiler.malformed'],
    ["$where=draw_date > '2026-01-01' AND", 'query.compiler.malformed'],
    ["$where=winning_numbers = '01 02 03 04 05'", 'query.compiler.malformed'],
    ["$where=drawn_on > '2026-01-01'", 'query.soql.no-such-column'],
    ["$where=draw_date > '2026-02-30'", 'query.soql.type-mismatch'],
    ["$where=draw_date > 'yesterday'", 'query.soql.type-mismatch'],
    ['$select=draw_date as day', 'query.compiler.malformed'],
    ['$select=', 'query.compiler.malformed'],
    ['$select=draw_date,jackpot', 'query.soql.no-such-column'],
  ])('a bad query (%s) gets the portal error record', async (query, code) => {
    const [name = '', value = ''] = query.split(/=(.*)/s);
    const answer = await request(mirror.url + MEGA_MILLIONS + queryString({ [name]: value }));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ code, error: true, message: expect.any(String) });
  });

  it('serves the exported app as a single-page app', async () => {
    const asset = await request(`${mirror.url}/static/app.js`);
    expect(asset.text).toBe('console.log("app");');
    for (const route of ['/', '/stats', '/some/deep/route']) {
      const page = await request(mirror.url + route);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>Ballvane</title>');
    }
  });

  it('gives the same bytes for the same seed and different ones for another seed', async () => {
    const again = await startMirror(['--app', fakeApp()]);
    const other = await startMirror(['--app', fakeApp(), '--seed', 'another']);
    try {
      for (const dataPath of DATA_PATHS) {
        const first = await request(mirror.url + dataPath + WHOLE_NEWEST_FIRST);
        expect((await request(again.url + dataPath + WHOLE_NEWEST_FIRST)).body.equals(first.body)).toBe(true);
        expect((await request(other.url + dataPath + WHOLE_NEWEST_FIRST)).body.equals(first.body)).toBe(
          false,
        );
      }
    } finally {
      await Promise.all([again.stop(), other.stop()]);
    }
  });

  describe('draws added through the control endpoint', () => {
    const addDraw = (body: object) =>
      request(`${mirror.url}/__mirror/draws`, { method: 'POST', body: JSON.stringify(body) });
    afterEach(() => request(`${mirror.url}/__mirror/draws`, { method: 'DELETE' }));

    it('puts a record before the newest draw and a row after the CSV header, until reset', async () => {
      const before = await request(mirror.url + MEGA_MILLIONS + WHOLE_NEWEST_FIRST);
      const csvBefore = (await request(mirror.url + EUROMILLIONS)).text;
      const record = {
        draw_date: '2027-01-01T00:00:00.000',
        winning_numbers: '01 02 03 04 05',
        mega_ball: '07',
      };
      const row = '01-Jan-2027,1,2,3,4,5,6,7,"ABCD12345",,1,1,9999';
      expect((await addDraw({ path: MEGA_MILLIONS, record })).status).toBe(200);
      expect((await addDraw({ path: EUROMILLIONS, row })).status).toBe(200);

      const after = await getJson<PortalRecord[]>(mirror.url + MEGA_MILLIONS + WHOLE_NEWEST_FIRST);
      expect(after).toEqual([record, ...(JSON.parse(before.text) as PortalRecord[])]);
      expect(
        await getJson(mirror.url + MEGA_MILLIONS + queryString({ $where: "draw_date > '2026-12-31'" })),
      ).toEqual([record]);
      const [header, ...rows] = csvBefore.split('\n');
      expect((await request(mirror.url + EUROMILLIONS)).text).toBe([header, row, ...rows].join('\n'));

      await request(`${mirror.url}/__mirror/draws`, { method: 'DELETE' });
      expect((await request(mirror.url + MEGA_MILLIONS + WHOLE_NEWEST_FIRST)).body.equals(before.body)).toBe(
        true,
      );
      expect((await request(mirror.url + EUROMILLIONS)).text).toBe(csvBefore);
    });

    it.each([
      [{ path: '/elsewhere.json', record: {} }],
      [{ path: MEGA_MILLIONS, record: ['01 02 03 04 05'] }],
      [{ path: MEGA_MILLIONS, row: '01-Jan-2027,1,2,3,4,5,6,7' }],
      [{ path: EUROMILLIONS, record: { DrawDate: '01-Jan-2027' } }],
      [{ path: EUROMILLIONS, row: '01-Jan-2027,1,2,3,4,5,6,7\n02-Jan-2027,1,2,3,4,5,6,7' }],
    ])('refuses a draw that does not fit its path: %j', async (body) => {
      const answer = await addDraw(body);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    });
  });

  it('counts the requests and body bytes of each data path until reset', async () => {
    const log = `${mirror.url}/__mirror/requests`;
    await request(log, { method: 'DELETE' });
    const page = await request(`${mirror.url}${MEGA_MILLIONS}?$limit=3`);
    await request(mirror.url + MEGA_MILLIONS, { method: 'HEAD' });
    const refused = await request(`${mirror.url}${MEGA_MILLIONS}?$limit=x`);
    const csv = await request(mirror.url + EUROMILLIONS);
    await request(`${mirror.url}/stats`);
    expect(await getJson(log)).toEqual({
      [MEGA_MILLIONS]: { requests: 3, bytes: page.body.length + refused.body.length },
      [POWERBALL]: { requests: 0, bytes: 0 },
      [EUROMILLIONS]: { requests: 1, bytes: csv.body.length },
    });
    await request(log, { method: 'DELETE' });
    expect(await getJson(log)).toEqual(
      Object.fromEntries(DATA_PATHS.map((p) => [p, { requests: 0, bytes: 0 }])),
    );
  });

  describe('faults set through the control endpoint', () => {
    const setFault = (body: object) =>
      request(`${mirror.url}/__mirror/faults`, { method: 'POST', body: JSON.stringify(body) });
    afterEach(() => request(`${mirror.url}/__mirror/faults`, { method: 'DELETE' }));

    it('fail answers 500 with an HTML page, and ok restores the path', async () => {
      expect((await setFault({ path: POWERBALL, mode: 'fail' })).status).toBe(200);
      const failed = await request(mirror.url + POWERBALL + WHOLE_NEWEST_FIRST);
      expect(failed.status).toBe(500);
      expect(failed.headers['content-type']).toMatch(/^text\/html/);
      expect(failed.text).toContain('<html>');
      expect((await request(mirror.url + MEGA_MILLIONS)).status).toBe(200);
      await setFault({ path: POWERBALL, mode: 'ok' });
      expect((await request(mirror.url + POWERBALL)).status).toBe(200);
    });

    it.each([MEGA_MILLIONS, EUROMILLIONS])('broken sends a truncated body on %s', async (dataPath) => {
      const whole = await request(mirror.url + dataPath + WHOLE_NEWEST_FIRST);
      await setFault({ path: dataPath, mode: 'broken' });
      const broken = await request(mirror.url + dataPath + WHOLE_NEWEST_FIRST);
      expect(broken.status).toBe(200);
      expect(broken.body.length).toBeLessThan(whole.body.length);
      expect(whole.text.startsWith(broken.text)).toBe(true);
      if (dataPath !== EUROMILLIONS) expect(() => JSON.parse(broken.text)).toThrow();
      else expect(broken.text.endsWith('\n')).toBe(false);
    });

    it('garbage sends bytes that are not JSON', async () => {
      await setFault({ path: MEGA_MILLIONS, mode: 'garbage' });
      const answer = await request(mirror.url + MEGA_MILLIONS);
      expect(answer.status).toBe(200);
      expect(() => JSON.parse(answer.text)).toThrow();
    });

    it('reset drops the connection', async () => {
      await setFault({ path: EUROMILLIONS, mode: 'reset' });
      await expect(request(mirror.url + EUROMILLIONS)).rejects.toThrow(/socket hang up|ECONNRESET/);
    });

    it('slow answers normally after the delay; hang never answers', async () => {
      await setFault({ path: MEGA_MILLIONS, mode: 'slow', delayMs: 300 });
      const started = Date.now();
      const slow = await request(mirror.url + MEGA_MILLIONS + '?$limit=1');
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(JSON.parse(slow.text)).toHaveLength(1);

      await setFault({ path: MEGA_MILLIONS, mode: 'hang' });
      await expect(request(mirror.url + MEGA_MILLIONS, { timeoutMs: 300 })).rejects.toThrow('timed out');
    });

    it('lists, resets and rejects what it cannot do', async () => {
      await setFault({ path: POWERBALL, mode: 'slow', delayMs: 10 });
      expect(await getJson(`${mirror.url}/__mirror/faults`)).toEqual({
        [POWERBALL]: { mode: 'slow', delayMs: 10 },
      });
      expect((await setFault({ path: '/elsewhere', mode: 'fail' })).status).toBe(400);
      expect((await setFault({ path: POWERBALL, mode: 'explode' })).status).toBe(400);
      expect((await request(`${mirror.url}/__mirror/faults`, { method: 'POST', body: '{' })).status).toBe(
        400,
      );
      await request(`${mirror.url}/__mirror/faults/reset`, { method: 'POST' });
      expect(await getJson(`${mirror.url}/__mirror/faults`)).toEqual({});
    });
  });
});

describe('the mirror controls', () => {
  let mirror: Mirror;
  beforeAll(async () => {
    mirror = await startMirror(['--app', fakeApp()]);
  });
  afterAll(() => mirror.stop());
  afterEach(() => request(`${mirror.url}/__mirror/faults`, { method: 'DELETE' }));
  const faults = () => getJson(`${mirror.url}/__mirror/faults`);
  const setFault = (headers: Record<string, string>) =>
    request(`${mirror.url}/__mirror/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: POWERBALL, mode: 'fail' }),
    });

  it.each([
    ['another site', { Origin: 'https://elsewhere.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['another port of the same host', { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }],
    ['a form posted across sites', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a rebound name', { Host: 'rebound.example', Origin: 'http://rebound.example' }],
  ])('refuse %s, with no CORS header', async (_who, headers) => {
    const answer = await setFault(headers);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(await faults()).toEqual({});
    const read = await request(`${mirror.url}/__mirror/requests`, { headers });
    expect(read.status).toBe(403);
  });

  it('answer a tool and the mirror own pages, and no preflight', async () => {
    expect((await setFault({})).status).toBe(200);
    const own = await setFault({ Origin: mirror.url, 'Sec-Fetch-Site': 'same-origin' });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
    expect(await faults()).toEqual({ [POWERBALL]: { mode: 'fail' } });
    const preflight = await request(`${mirror.url}/__mirror/faults`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('mirror started with options', () => {
  it('takes faults on the command line and stops promptly with a request hanging', async () => {
    const mirror = await startMirror([
      '--app',
      fakeApp(),
      '--fault',
      `${POWERBALL}=hang`,
      '--fault',
      `${EUROMILLIONS}=fail`,
    ]);
    const hanging = request(mirror.url + POWERBALL, { timeoutMs: 3000 }).catch(
      (error: Error) => error.message,
    );
    expect((await request(mirror.url + EUROMILLIONS)).status).toBe(500);
    await mirror.stop();
    expect(mirror.child.exitCode).toBe(0);
    // Closed by the mirror going away, well before the client would give up.
    expect(await hanging).toMatch(/socket hang up|ECONNRESET/);
  });

  it('with --gzip sends the app gzipped to a browser that accepts it, and the draw histories as they are', async () => {
    const app = fakeApp();
    const mirror = await startMirror(['--app', app, '--gzip']);
    try {
      const gzip = { 'Accept-Encoding': 'gzip, deflate' };
      for (const [pathname, file] of [
        ['/', 'index.html'],
        ['/static/app.js', 'static/app.js'],
      ] as const) {
        const answer = await request(mirror.url + pathname, { headers: gzip });
        expect(answer.headers['content-encoding']).toBe('gzip');
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        expect(zlib.gunzipSync(answer.body).equals(fs.readFileSync(path.join(app, file)))).toBe(true);
      }
      const plain = await request(mirror.url + '/static/app.js');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.text).toBe('console.log("app");');
      // A route of the app is no file: the page itself, as without --gzip.
      expect((await request(mirror.url + '/stats', { headers: gzip })).status).toBe(200);
      const history = await request(mirror.url + POWERBALL, { headers: gzip });
      expect(history.headers['content-encoding']).toBeUndefined();
      expect(Array.isArray(JSON.parse(history.text))).toBe(true);
    } finally {
      await mirror.stop();
    }
  });

  it('refuses a recorded folder that lacks a file', async () => {
    await expect(startMirror(['--data', fakeApp()])).rejects.toThrow(/has no megamillions\.json/);
  });

  it('says where the app is missing instead of serving nothing', async () => {
    const mirror = await startMirror(['--app', path.join(fakeApp(), 'nowhere')]);
    try {
      const answer = await request(mirror.url + '/');
      expect(answer.status).toBe(404);
      expect(answer.text).toContain('export');
    } finally {
      await mirror.stop();
    }
  });
});

describe('mirror serving recorded files', () => {
  let mirror: Mirror;
  const file = (name: string) => fs.readFileSync(path.join(RECORDED_DATA, name));
  beforeAll(async () => {
    mirror = await startMirror(['--app', fakeApp(), '--data', RECORDED_DATA]);
  });
  afterAll(() => mirror.stop());

  it.each([
    [MEGA_MILLIONS, 'megamillions.json'],
    [POWERBALL, 'powerball.json'],
  ])('%s serves %s as recorded, still honouring the query', async (dataPath, name) => {
    const recorded = file(name);
    const whole = await request(mirror.url + dataPath + WHOLE_NEWEST_FIRST);
    expect(whole.body.equals(recorded)).toBe(true);
    const records = JSON.parse(recorded.toString('utf8')) as PortalRecord[];
    expect(await getJson(`${mirror.url}${dataPath}?$limit=3`)).toEqual(records.slice(0, 3));
    expect(await getJson(`${mirror.url}${dataPath}?$order=draw_date%20ASC&$limit=2`)).toEqual(
      records.slice(-2).reverse(),
    );
    expect(await getJson(mirror.url + dataPath)).toHaveLength(1000);
  });

  const query = (dataPath: string, params: Record<string, string>) =>
    getJson<PortalRecord[]>(mirror.url + dataPath + queryString(params));

  it.each([
    // A shorter literal is the same instant as the full one, not a text prefix of it.
    ["draw_date > '2026-07-03'", ['2026-07-10', '2026-07-07']],
    ["draw_date = '2026-07-10'", ['2026-07-10']],
    ["draw_date >= '2026-07-03T00:00:00.000'", ['2026-07-10', '2026-07-07', '2026-07-03']],
    [
      "draw_date <= '2026-07-10T00:00' and draw_date > '2026-07-06T23:59:59.999'",
      ['2026-07-10', '2026-07-07'],
    ],
    ["draw_date != '2026-07-10' AND draw_date>='2026-07-03T00:00:00'", ['2026-07-07', '2026-07-03']],
    ["draw_date < '2002-05-21'", ['2002-05-17']],
    ["draw_date > '2026-07-10T00:00:00.001'", []],
  ])('$where %s compares draw dates as times', async (where, days) => {
    const records = await query(MEGA_MILLIONS, { $where: where, $order: 'draw_date DESC' });
    expect(records.map((r) => r.draw_date)).toEqual(days.map((day) => `${day}T00:00:00.000`));
  });

  it('answers the first download of an era with only the fields asked for', async () => {
    const start = '2015-10-07T00:00:00.000';
    const answer = await query(POWERBALL, {
      $select: 'draw_date,winning_numbers',
      $where: `draw_date >= '${start}'`,
      $order: 'draw_date DESC',
      $limit: '50000',
    });
    const recorded = JSON.parse(file('powerball.json').toString('utf8')) as PortalRecord[];
    expect(answer).toEqual(
      recorded
        .filter((r) => (r.draw_date ?? '') >= start)
        .map(({ draw_date, winning_numbers }) => ({ draw_date, winning_numbers })),
    );
  });

  it('filters, orders and pages before it selects, keeping only the fields a record has', async () => {
    const recorded = JSON.parse(file('powerball.json').toString('utf8')) as PortalRecord[];
    // Powerball records carry double_play_winning_numbers only from June 2026 on.
    const lately = await query(POWERBALL, {
      $select: 'draw_date, double_play_winning_numbers',
      $where: "draw_date >= '2026-05-25'",
      $order: 'draw_date DESC',
    });
    const since = recorded.filter((r) => (r.draw_date ?? '') >= '2026-05-25');
    expect(lately).toEqual(
      since.map(({ draw_date, double_play_winning_numbers: extra }) =>
        extra === undefined ? { draw_date } : { draw_date, double_play_winning_numbers: extra },
      ),
    );
    expect(lately.filter((r) => Object.keys(r).length === 1).length).toBeGreaterThan(0);

    const page = await query(POWERBALL, {
      $select: 'winning_numbers',
      $where: "draw_date < '2026-07-08'",
      $order: 'draw_date DESC',
      $offset: '1',
      $limit: '2',
    });
    const before = recorded.filter((r) => (r.draw_date ?? '') < '2026-07-08');
    expect(page).toEqual(before.slice(1, 3).map(({ winning_numbers }) => ({ winning_numbers })));
  });

  it('serves the recorded CSV byte for byte', async () => {
    const answer = await request(mirror.url + EUROMILLIONS);
    expect(answer.body.equals(file('euromillions.csv'))).toBe(true);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
