import fs from 'node:fs';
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
    ['$order=winning_date%20DESC', 'query.soql.no-such-column'],
    ['$order=draw_date%20SIDEWAYS', 'query.soql.invalid-order'],
  ])('a bad query (%s) gets the portal error record', async (query, code) => {
    const answer = await request(`${mirror.url}${MEGA_MILLIONS}?${query}`);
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

  it('serves the recorded CSV byte for byte', async () => {
    const answer = await request(mirror.url + EUROMILLIONS);
    expect(answer.body.equals(file('euromillions.csv'))).toBe(true);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
