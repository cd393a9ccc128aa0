import Papa from 'papaparse';

import { builtInGamesFor, type CsvSource, type Game, type JsonSource } from '../catalogue/games';
import { readRecorded } from '../testing/recorded';
import {
  describe as describeValue,
  HistoryFormatError,
  normalizeData,
  readJsonHistory,
  requestAddress,
} from './sources';

const games = builtInGamesFor({
  nyOpenDataOrigin: 'https://portal.test',
  ukLotteryOrigin: 'https://uk.test',
});
const game = (id: string): Game => games.find((entry) => entry.id === id)!;
const megaSource = game('megaMillions').source as JsonSource;
const euroSource = game('euroMillions').source as CsvSource;

describe('requestAddress', () => {
  const select = '$select=draw_date,winning_numbers';
  const order = '$order=draw_date%20DESC&$limit=50000';
  it.each<[string, Partial<Game>, string | undefined, string]>([
    [
      'a portal dataset for the draws of its era, with the fields read',
      game('megaMillions'),
      undefined,
      `https://portal.test/resource/5xaw-6ayf.json?${select},mega_ball` +
        `&$where=draw_date%20%3E%3D%20'2017-10-31T00:00:00.000'&${order}`,
    ],
    [
      'a portal dataset for the draws from a date on',
      game('powerball'),
      '2026-06-20T00:00:00.000',
      `https://portal.test/resource/d6yy-54nr.json?${select}` +
        `&$where=draw_date%20%3E%3D%20'2026-06-20T00:00:00.000'&${order}`,
    ],
    [
      'a portal dataset without a start date for all its draws',
      { ...game('powerball'), drawDateStart: undefined },
      undefined,
      `https://portal.test/resource/d6yy-54nr.json?${select}&${order}`,
    ],
    [
      'an address that has a query already',
      { ...game('powerball'), dataApi: 'http://127.0.0.1:8080/resource/d6yy-54nr.json?x=1' },
      '2026-07-11',
      `http://127.0.0.1:8080/resource/d6yy-54nr.json?x=1&${select}&$where=draw_date%20%3E%3D%20'2026-07-11'&${order}`,
    ],
    [
      'the CSV file as it is',
      game('euroMillions'),
      '2026-08-14T00:00:00.000Z',
      'https://uk.test/results/euromillions/draw-history/csv',
    ],
    [
      'a JSON source without a query as it is',
      { dataApi: 'https://x.test/d.json', source: { ...megaSource, query: undefined } },
      '2026-07-10T00:00:00.000',
      'https://x.test/d.json',
    ],
  ])('asks %s', (_, of, from, request) => {
    expect(requestAddress(of, from)).toBe(request);
  });

  it('asks the portal in its own terms, once decoded, quoting a quote in a date', () => {
    const query = new URL(requestAddress(game('megaMillions'), "2026-07-10T00:00'x")).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      $select: 'draw_date,winning_numbers,mega_ball',
      $where: "draw_date >= '2026-07-10T00:00''x'",
      $order: 'draw_date DESC',
      $limit: '50000',
    });
  });
});

describe('readJsonHistory', () => {
  const start = '2017-10-31T00:00:00.000';

  it('keeps the records from the start date on, in served order, with their other fields', () => {
    const served = [
      {
        draw_date: '2017-11-03T00:00:00.000',
        winning_numbers: '01 02 03 04 05',
        mega_ball: '06',
        multiplier: '3',
      },
      { draw_date: '2017-10-31T00:00:00.000', winning_numbers: '07 08 09 10 11', mega_ball: '12' },
      { draw_date: '2017-10-30T23:59:59.999', winning_numbers: '13 14 15 16 17', mega_ball: '18' },
    ];
    expect(readJsonHistory(JSON.stringify(served), megaSource, start)).toEqual(served.slice(0, 2));
    expect(readJsonHistory(JSON.stringify(served), megaSource, undefined)).toEqual(served);
  });

  it('skips and reports records it cannot read', () => {
    const skipped: string[] = [];
    const served = [
      { draw_date: '2020-01-01T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '06' },
      { draw_date: '2020-01-02T00:00:00.000' },
      { winning_numbers: '01 02 03 04 05' },
      { draw_date: 'soon', winning_numbers: '01 02 03 04 05' },
      { draw_date: '2020-01-03T00:00:00.000', winning_numbers: 12345 },
      { draw_date: '2020-01-04T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: 6 },
      null,
      ['2020-01-05T00:00:00.000', '01 02 03 04 05'],
    ];
    expect(
      readJsonHistory(JSON.stringify(served), megaSource, start, (reason) => skipped.push(reason)),
    ).toEqual([served[0]]);
    expect(skipped.map((reason) => reason.split(':')[0])).toEqual([
      'record 1 has no winning_numbers text',
      'record 2 has no draw_date of the form YYYY-MM-DD',
      'record 3 has no draw_date of the form YYYY-MM-DD',
      'record 4 has no winning_numbers text',
      'record 5 has a mega_ball that is no text',
      'record 6 is no record',
      'record 7 is no record',
    ]);
  });

  it('reads the fields its source names, and keeps the served ones', () => {
    const source: JsonSource = {
      ...megaSource,
      dateField: 'drawn_on',
      numbersField: 'balls',
      bonus: { kind: 'fields', fields: ['star', 'moon'] },
    };
    const skipped: string[] = [];
    const served = [
      { drawn_on: '2020-01-02T00:00:00.000', balls: '3 4', star: '1', moon: '2' },
      { drawn_on: '2020-01-01T00:00:00.000', balls: '5 6', star: 1 },
      { draw_date: '2020-01-01T00:00:00.000', winning_numbers: '5 6' },
    ];
    expect(readJsonHistory(JSON.stringify(served), source, start, (reason) => skipped.push(reason))).toEqual([
      { ...served[0], draw_date: '2020-01-02T00:00:00.000', winning_numbers: '3 4' },
    ]);
    expect(skipped.map((reason) => reason.split(':')[0])).toEqual([
      'record 1 has a star that is no text',
      'record 2 has no balls text',
    ]);
  });

  it.each([
    ['2024-02-29T00:00:00.000', true],
    ['2026-04-30T00:00:00.000', true],
    ['2026-02-30T00:00:00.000', false],
    ['2023-02-29T00:00:00.000', false],
    ['1900-02-29T00:00:00.000', false],
    ['2026-04-31T00:00:00.000', false],
    ['2026-13-01T00:00:00.000', false],
    ['2026-00-10T00:00:00.000', false],
    ['2026-01-00T00:00:00.000', false],
  ])('keeps a record dated %s only when that is a calendar date (%s)', (date, kept) => {
    const skipped: string[] = [];
    const served = [{ draw_date: date, winning_numbers: '01 02 03 04 05', mega_ball: '06' }];
    expect(
      readJsonHistory(JSON.stringify(served), megaSource, start, (reason) => skipped.push(reason)),
    ).toEqual(kept ? served : []);
    expect(skipped.map((reason) => reason.split(':')[0])).toEqual(
      kept ? [] : ['record 0 has a draw_date that is no calendar date'],
    );
  });

  it('skips a record nested ten thousand levels deep, with a short description, and keeps the rest', () => {
    const draw = { draw_date: '2020-01-01T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '06' };
    const deep = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
    const skipped: string[] = [];
    const body = `[${JSON.stringify(draw)},${deep}]`;
    expect(readJsonHistory(body, megaSource, start, (reason) => skipped.push(reason))).toEqual([draw]);
    expect(skipped).toEqual(['record 1 has no winning_numbers text: {"a":{"a":{"a":{...}}}}']);
  });

  it.each([
    ['a deep list', [[[[[1]]]]], '[[[[...]]]]'],
    [
      'a flat record',
      { draw_date: 'soon', n: 3, ok: true, x: null },
      '{"draw_date":"soon","n":3,"ok":true,"x":null}',
    ],
    ['a long text', 'x'.repeat(1_000), `"${'x'.repeat(116)}...`],
    ['a wide list', Array(100_000).fill(7), `[${'7,'.repeat(58)}...`],
    ['no value', undefined, 'undefined'],
  ])('describes %s within a line', (_, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it.each([
    ['a body that is not JSON', '<html>Service Unavailable</html>'],
    ['a cut-off body', '[{"draw_date":"2020-01-01T00:00:00.000","winning_num'],
    ['a JSON error record', '{"error":true,"message":"Invalid query"}'],
    ['JSON null', 'null'],
    ['an empty body', ''],
  ])('throws on %s', (_, body) => {
    expect(() => readJsonHistory(body, megaSource, start)).toThrow(HistoryFormatError);
  });
});

describe('normalizeData', () => {
  it('makes a record of a row, reading columns by name', () => {
    const rows = [
      {
        DrawNumber: '1972',
        'Lucky Star 2': '11',
        'Ball 3': '22',
        'Ball 1': '3',
        'Ball 2': '15',
        'Ball 4': '37',
        'Ball 5': '49',
        'Lucky Star 1': '2',
        DrawDate: '14-Aug-2026',
      },
    ];
    expect(normalizeData(rows, euroSource)).toEqual([
      { winning_numbers: '3 15 22 37 49', draw_date: '2026-08-14T00:00:00.000Z', bonusBalls: ['2', '11'] },
    ]);
  });

  it('skips and reports rows without balls or with a date that does not read, and blank lines silently', () => {
    const good = {
      DrawDate: '11-Aug-2026',
      'Ball 1': '3',
      'Ball 2': '11',
      'Ball 3': '17',
      'Ball 4': '46',
      'Ball 5': '48',
      'Lucky Star 1': '1',
      'Lucky Star 2': '2',
    };
    const skipped: string[] = [];
    const records = normalizeData(
      [
        { ...good, DrawDate: '31-Feb-2026' },
        { ...good, 'Ball 4': '' },
        { ...good, 'Lucky Star 2': undefined },
        { DrawDate: '' },
        good,
        'not a row',
      ],
      euroSource,
      (reason) => skipped.push(reason),
    );
    expect(records).toEqual([normalizeData([good], euroSource)[0]]);
    expect(skipped.map((reason) => reason.split(':')[0])).toEqual([
      'row 1 has a DrawDate that does not read',
      'row 2 has no Ball 4',
      'row 3 has no Lucky Star 2',
      'row 6 is no record',
    ]);
  });

  // Checked against a plain reading of the file: its first eight columns hold no quotes or commas.
  it.each(['euromillions.csv', 'euromillions-2023-03-24.csv'] as const)(
    'reads every draw of the recorded %s',
    (file) => {
      const text = readRecorded(file);
      const [header, ...lines] = text.split('\n').filter((line) => line !== '');
      const columns = header!.split(',');
      const expected = lines.map((line) => {
        const fields = line.split(',');
        const field = (name: string) => fields[columns.indexOf(name)]!;
        const [day, month, year] = field('DrawDate').split('-');
        return {
          winning_numbers: ['Ball 1', 'Ball 2', 'Ball 3', 'Ball 4', 'Ball 5'].map(field).join(' '),
          draw_date: new Date(Date.parse(`${day} ${month} ${year} 00:00:00 UTC`)).toISOString(),
          bonusBalls: [field('Lucky Star 1'), field('Lucky Star 2')],
        };
      });
      const skipped: string[] = [];
      const rows = Papa.parse<Record<string, string>>(text, { header: true }).data;
      expect(normalizeData(rows, euroSource, (reason) => skipped.push(reason))).toEqual(expected);
      expect(skipped).toEqual([]);
      expect(expected.length).toBeGreaterThan(50);
    },
  );
});
