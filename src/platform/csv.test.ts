import { createReadCsv } from './csv';
import type { Fetch } from './http';
import type { CsvParser } from './loadCsvParser';
import * as parser from './parseCsv';

// The file's own forms: a quoted field holding commas, columns beyond the ones read, a blank line,
// no final newline.
const euroMillions = [
  'DrawDate,Ball 1,Ball 2,Ball 3,Ball 4,Ball 5,Lucky Star 1,Lucky Star 2,UK Millionaire Maker,DrawNumber',
  '14-Aug-2026,5,29,39,48,49,4,8,"HQCX17512,HQCX17513",1972',
  '',
  '11-Aug-2026,3,11,17,46,48,1,2,"XPCL76432",1971',
].join('\n');

const bodies: Record<string, { status: number; body: string }> = {
  '/draws.csv': { status: 200, body: euroMillions },
  '/header-only.csv': { status: 200, body: 'DrawDate,Ball 1\n' },
  '/missing.csv': { status: 404, body: '<html>Not found</html>' },
};

const responder: Fetch = (url, { signal }) => {
  const path = new URL(url).pathname;
  const answer = bodies[path];
  if (path === '/slow.csv') {
    return new Promise((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }
  if (answer === undefined) return Promise.reject(new TypeError('Network request failed'));
  return Promise.resolve({ status: answer.status, text: async () => answer.body });
};

const readCsv = createReadCsv(50, responder);

/** Settles with what the reader delivered, and fails the test if it calls back twice. */
function read(path: string, reader = readCsv) {
  return new Promise<{ rows?: Record<string, string>[]; error?: unknown }>((resolve, reject) => {
    let calls = 0;
    const settle = (outcome: { rows?: Record<string, string>[]; error?: unknown }) => {
      calls += 1;
      if (calls > 1) reject(new Error('reader called back twice'));
      else setTimeout(() => resolve(outcome), 20);
    };
    reader(
      `https://example.test${path}`,
      (rows) => settle({ rows }),
      (error) => settle({ error }),
    );
  });
}

describe('readCsv', () => {
  it('delivers every row keyed by the header, texts as written', async () => {
    const { rows, error } = await read('/draws.csv');
    expect(error).toBeUndefined();
    expect(rows).toEqual([
      {
        DrawDate: '14-Aug-2026',
        'Ball 1': '5',
        'Ball 2': '29',
        'Ball 3': '39',
        'Ball 4': '48',
        'Ball 5': '49',
        'Lucky Star 1': '4',
        'Lucky Star 2': '8',
        'UK Millionaire Maker': 'HQCX17512,HQCX17513',
        DrawNumber: '1972',
      },
      expect.objectContaining({ DrawDate: '11-Aug-2026', 'Ball 1': '3', 'Lucky Star 2': '2' }),
    ]);
  });

  it('delivers no rows for a file with only its header', async () => {
    await expect(read('/header-only.csv')).resolves.toEqual({ rows: [] });
  });

  it.each([
    ['an error status', '/missing.csv', /status 404/],
    ['a failed request', '/down.csv', /Network request failed/],
    ['a download past the time limit', '/slow.csv', /longer than 50 ms/],
  ])('fails on %s, without rows', async (_name, path, message) => {
    const { rows, error } = await read(path);
    expect(rows).toBeUndefined();
    expect(String(error)).toMatch(message);
  });
});

describe('readCsv and its parser, a chunk loaded on demand', () => {
  it('asks for the parser when the download starts, not after it', async () => {
    const events: string[] = [];
    let answer = () => undefined as void;
    const held: Fetch = (url, init) => {
      events.push('download asked');
      return new Promise<void>((resolve) => (answer = resolve)).then(() => {
        events.push('download answered');
        return responder(url, init);
      });
    };
    const reader = createReadCsv(1000, held, () => {
      events.push('parser asked');
      return Promise.resolve(parser as CsvParser);
    });
    const outcome = read('/draws.csv', reader);
    await Promise.resolve();
    expect([...events].sort()).toEqual(['download asked', 'parser asked']);
    answer();
    expect((await outcome).rows).toHaveLength(2);
    expect(events).toHaveLength(3);
  });

  it('fails a read whose parser does not load, and asks for it again on the next read', async () => {
    let loads = 0;
    const reader = createReadCsv(50, responder, () => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('Loading chunk failed'))
        : Promise.resolve(parser as CsvParser);
    });
    const first = await read('/draws.csv', reader);
    expect(first.rows).toBeUndefined();
    expect(String(first.error)).toMatch(/Loading chunk failed/);
    expect((await read('/draws.csv', reader)).rows).toHaveLength(2);
    expect(loads).toBe(2);
  });

  it.each([
    ['an error status', '/missing.csv', /status 404/],
    ['a failed request', '/down.csv', /Network request failed/],
  ])('reports %s, not the parser, when both fail', async (_name, path, message) => {
    const reader = createReadCsv(50, responder, () => Promise.reject(new Error('Loading chunk failed')));
    const { rows, error } = await read(path, reader);
    expect(rows).toBeUndefined();
    expect(String(error)).toMatch(message);
  });
});
