import Papa from 'papaparse';

import type { FetchText, ReadCsv } from '../platform/services';

type Answer =
  | { kind: 'body'; body: string }
  | { kind: 'dataset'; records: readonly Record<string, unknown>[] }
  | { kind: 'fail'; error: Error }
  | { kind: 'broken'; answer: Answer };

/**
 * A recorded HTTP responder for tests: answers each address (its query aside) with a given body, or like
 * the portal from a list of records, through a fetchText and readCsv pair; counts downloads, and can be
 * told to fail, to answer a cut-off body, or to hold answers back until released. readCsv parses the
 * recorded text with papaparse, first row as column names, as the app's reader does, so the CSV path
 * runs for real. Addresses may be given with or without their query.
 */
export interface RecordedHttp {
  fetchText: FetchText;
  readCsv: ReadCsv;
  /** Answers `url` with `body` from now on, whatever the query asks. */
  serve(url: string, body: string): void;
  /**
   * Answers `url` from now on as the portal answers a query on a dataset of these records: `$where` with
   * `field > 'text'` or `field >= 'text'` comparisons joined by AND (compared as text), `$select`,
   * `$order` on one field and `$limit`.
   */
  dataset(url: string, records: readonly Record<string, unknown>[]): void;
  /** Downloads of `url` fail from now on, as a lost connection does. */
  fail(url: string, message?: string): void;
  /** Downloads of `url` answer with the first half of their body from now on. */
  breakBody(url: string): void;
  /** Downloads of `url` wait, from now on, until `release(url)`. */
  hold(url: string): void;
  /** Lets every waiting download of `url` answer, in the order asked, and stops holding it. */
  release(url: string): Promise<void>;
  /** How many downloads `url` has had; without `url`, all downloads. */
  downloads(url?: string): number;
  /** Every address asked for, in order, with its query. */
  readonly requests: readonly string[];
}

/** The address without its query: what answers are keyed by. */
function base(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

const COMPARISON = /^\s*(\w+)\s*(>=|>)\s*'((?:[^']|'')*)'\s*$/;

/** The portal's answer to a query on a list of records, for the few parts of its language the app asks. */
function queryRecords(records: readonly Record<string, unknown>[], url: string): string {
  const params = new URL(url).searchParams;
  let rows = [...records];
  const where = params.get('$where');
  if (where !== null) {
    for (const part of where.split(/\s+AND\s+/i)) {
      const match = COMPARISON.exec(part);
      if (match === null) throw new Error(`The recorded portal does not read $where=${where}`);
      const [, field, operator, quoted] = match as unknown as [string, string, string, string];
      const text = quoted.replace(/''/g, "'");
      rows = rows.filter((row) => {
        const value = row[field];
        return typeof value === 'string' && (operator === '>' ? value > text : value >= text);
      });
    }
  }
  const order = params.get('$order');
  if (order !== null) {
    const [field = '', direction] = order.trim().split(/\s+/);
    const sign = direction?.toUpperCase() === 'DESC' ? -1 : 1;
    rows.sort((a, b) =>
      String(a[field]) < String(b[field]) ? -sign : String(a[field]) > String(b[field]) ? sign : 0,
    );
  }
  rows = rows.slice(0, Number(params.get('$limit') ?? 1000));
  const select = params.get('$select');
  if (select !== null) {
    const fields = select.split(',').map((field) => field.trim());
    rows = rows.map((row) => Object.fromEntries(fields.filter((f) => f in row).map((f) => [f, row[f]])));
  }
  return JSON.stringify(rows);
}

export function createRecordedHttp(bodies: Readonly<Record<string, string>> = {}): RecordedHttp {
  const answers = new Map<string, Answer>(
    Object.entries(bodies).map(([url, body]) => [base(url), { kind: 'body', body }]),
  );
  const held = new Map<string, (() => void)[]>();
  const requests: string[] = [];

  function text(answer: Answer, url: string): string {
    if (answer.kind === 'body') return answer.body;
    if (answer.kind === 'dataset') return queryRecords(answer.records, url);
    if (answer.kind === 'broken') {
      const whole = text(answer.answer, url);
      return whole.slice(0, Math.floor(whole.length / 2));
    }
    return '';
  }

  function answer(url: string): Promise<string> {
    requests.push(url);
    const respond = () => {
      const found = answers.get(base(url));
      if (found === undefined) return Promise.reject(new Error(`No recording for ${url}`));
      if (found.kind === 'fail') return Promise.reject(found.error);
      return Promise.resolve(text(found, url));
    };
    const waiting = held.get(base(url));
    if (waiting === undefined) return Promise.resolve().then(respond);
    return new Promise<void>((resolve) => waiting.push(resolve)).then(respond);
  }

  return {
    fetchText: answer,
    readCsv(url, complete, fail) {
      answer(url).then((csv) => {
        const { data } = Papa.parse<Record<string, string>>(csv, { header: true });
        complete(data);
      }, fail);
    },
    serve(url, body) {
      answers.set(base(url), { kind: 'body', body });
    },
    dataset(url, records) {
      answers.set(base(url), { kind: 'dataset', records });
    },
    fail(url, message = 'Network request failed') {
      answers.set(base(url), { kind: 'fail', error: new Error(message) });
    },
    breakBody(url) {
      const found = answers.get(base(url));
      if (found !== undefined && found.kind !== 'fail') {
        answers.set(base(url), { kind: 'broken', answer: found });
      }
    },
    hold(url) {
      if (!held.has(base(url))) held.set(base(url), []);
    },
    async release(url) {
      const waiting = held.get(base(url)) ?? [];
      held.delete(base(url));
      for (const resume of waiting) resume();
      // Let the released answers and what follows them settle before the caller looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    downloads(url) {
      return url === undefined
        ? requests.length
        : requests.filter((asked) => base(asked) === base(url)).length;
    },
    requests,
  };
}
