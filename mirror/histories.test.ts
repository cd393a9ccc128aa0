import {
  EUROMILLIONS,
  fakeApp,
  getJson,
  MEGA_MILLIONS,
  POWERBALL,
  request,
  startMirror,
  WHOLE_NEWEST_FIRST,
  type Mirror,
  type PortalRecord,
} from './testSupport';

const weekday = (isoDate: string) => new Date(`${isoDate.slice(0, 10)}T00:00:00Z`).getUTCDay();
const numbers = (text: string) => text.split(' ').map(Number);
const ascending = (list: number[]) => list.every((n, i) => i === 0 || n > (list[i - 1] ?? 0));
const inRange = (list: number[], max: number) => list.every((n) => Number.isInteger(n) && n >= 1 && n <= max);

let mirror: Mirror;
let megaMillions: PortalRecord[];
let powerball: PortalRecord[];
let csv: string;

beforeAll(async () => {
  mirror = await startMirror(['--app', fakeApp()]);
  megaMillions = await getJson(mirror.url + MEGA_MILLIONS + WHOLE_NEWEST_FIRST);
  powerball = await getJson(mirror.url + POWERBALL + WHOLE_NEWEST_FIRST);
  csv = (await request(mirror.url + EUROMILLIONS)).text;
});
afterAll(() => mirror.stop());

describe('generated portal datasets', () => {
  it.each([
    ['Mega Millions', () => megaMillions, '2026-12-18'],
    ['Powerball', () => powerball, '2026-12-19'],
  ])(
    '%s: string values, floating timestamps, newest first, ending at a fixed day',
    (_name, records, last) => {
      const list = records();
      expect(list.length).toBeGreaterThan(1000);
      expect(list[0]?.draw_date).toBe(`${last}T00:00:00.000`);
      for (const record of list) {
        expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
        expect(record.draw_date).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);
        expect(record.winning_numbers).toMatch(/^\d\d( \d\d)+$/);
      }
      const dates = list.map((r) => r.draw_date ?? '');
      expect(dates).toEqual([...dates].sort().reverse());
      expect(new Set(dates).size).toBe(dates.length);
    },
  );

  it('Mega Millions follows its eras, draw days and text forms', () => {
    const eras = { old: 0, five: 0, four: 0 };
    for (const record of megaMillions) {
      const day = record.draw_date ?? '';
      const mainBalls = numbers(record.winning_numbers ?? '');
      const mega = Number(record.mega_ball);
      expect([2, 5]).toContain(weekday(day));
      expect(mainBalls).toHaveLength(5);
      expect(ascending(mainBalls)).toBe(true);
      if (day < '2017-10-31') {
        eras.old++;
        expect(inRange(mainBalls, 75) && inRange([mega], 15)).toBe(true);
      } else if (day < '2025-04-08') {
        eras.five++;
        expect(inRange(mainBalls, 70) && inRange([mega], 25)).toBe(true);
      } else {
        eras.four++;
        expect(inRange(mainBalls, 70) && inRange([mega], 24)).toBe(true);
      }
      // Unpadded Mega Ball and Megaplier up to 2020-09-22, padded from 2020-09-25, no Megaplier from 2025-04-08.
      const width = day < '2020-09-25' ? String(mega).length : 2;
      expect(record.mega_ball).toHaveLength(width);
      if (day >= '2025-04-08') expect(record.multiplier).toBeUndefined();
      else expect(record.multiplier).toMatch(day < '2020-09-25' ? /^[2-5]$/ : /^0[2-5]$/);
    }
    expect(eras.old).toBeGreaterThan(100);
    expect(eras.four).toBeGreaterThan(100);
    expect(megaMillions.some((r) => /^\d$/.test(r.mega_ball ?? ''))).toBe(true);
  });

  it('Powerball follows its eras and draw days, Monday draws only from 2021-08-23', () => {
    for (const record of powerball) {
      const day = record.draw_date ?? '';
      const tokens = numbers(record.winning_numbers ?? '');
      expect(tokens).toHaveLength(6);
      const mainBalls = tokens.slice(0, 5);
      const ball = tokens[5] ?? 0;
      expect(ascending(mainBalls)).toBe(true);
      const modern = day >= '2015-10-07';
      expect(inRange(mainBalls, modern ? 69 : 59) && inRange([ball], modern ? 26 : 35)).toBe(true);
      expect(day >= '2021-08-23' ? [1, 3, 6] : [3, 6]).toContain(weekday(day));
      expect(record.multiplier).toMatch(/^(2|3|4|5|10)$/);
    }
    const mondays = powerball.filter((r) => weekday(r.draw_date ?? '') === 1);
    expect(mondays.at(-1)?.draw_date).toBe('2021-08-23T00:00:00.000');
    // More draws in the current era than the portal's default page holds.
    expect(powerball.filter((r) => (r.draw_date ?? '') >= '2015-10-07').length).toBeGreaterThan(1000);
    expect(powerball.filter((r) => (r.draw_date ?? '') < '2015-10-07').length).toBeGreaterThan(100);
  });
});

describe('generated EuroMillions CSV', () => {
  const lines = () => csv.split('\n');

  it('has the current header, LF line ends and a final newline', () => {
    expect(lines()[0]).toBe(
      'DrawDate,Ball 1,Ball 2,Ball 3,Ball 4,Ball 5,Lucky Star 1,Lucky Star 2,UK Millionaire Maker,' +
        'European Millionaire Maker,Ball Set,Machine,DrawNumber',
    );
    expect(csv).not.toContain('\r');
    expect(csv.endsWith('\n')).toBe(true);
    expect(csv.charCodeAt(0)).not.toBe(0xfeff);
  });

  it('covers about the last 180 days of Tuesday and Friday draws, newest first, in the site forms', () => {
    const rows = lines().slice(1, -1);
    expect(rows.length).toBeGreaterThanOrEqual(50);
    expect(rows.length).toBeLessThanOrEqual(53);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    let previous = Infinity;
    let previousNumber = Infinity;
    for (const row of rows) {
      const match = /^(\d\d)-([A-Z][a-z]{2})-(\d{4}),((?:\d+,){7})"([A-Z0-9,]+)",,(\d+),(\d+),(\d+)$/.exec(
        row,
      );
      expect(match).not.toBeNull();
      const [, dd, mon, yyyy, balls = '', makers = '', , , drawNumber] = match ?? [];
      const time = Date.UTC(Number(yyyy), months.indexOf(mon ?? ''), Number(dd));
      expect(time).toBeLessThan(previous);
      expect([2, 5]).toContain(new Date(time).getUTCDay());
      expect(Number(drawNumber)).toBe(previousNumber === Infinity ? Number(drawNumber) : previousNumber - 1);
      previous = time;
      previousNumber = Number(drawNumber);
      const values = balls.slice(0, -1).split(',');
      expect(values.every((v) => !v.startsWith('0'))).toBe(true);
      const main = values.slice(0, 5).map(Number);
      const stars = values.slice(5).map(Number);
      expect(ascending(main) && inRange(main, 50)).toBe(true);
      expect(ascending(stars) && inRange(stars, 12)).toBe(true);
      expect(makers.split(',').every((code) => /^[A-Z]{4}\d{5}$/.test(code))).toBe(true);
    }
    expect(rows[0]?.startsWith('18-Dec-2026,')).toBe(true);
    expect(rows.some((row) => /"[A-Z0-9]+,[A-Z0-9,]+"/.test(row))).toBe(true);
  });
});
