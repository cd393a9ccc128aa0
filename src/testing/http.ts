import Papa from 'papaparse';

import type { FetchText, ReadCsv } from '../platform/services';

type Answer =
  { kind: 'body'; body: string } | { kind: 'fail'; error: Error } | { kind: 'broken'; body: string };

/**
 * A recorded HTTP responder for tests: serves given bodies per address through a fetchText and readCsv
 * pair, counts downloads, and can be told to fail, to answer a cut-off body, or to hold answers back
 * until released. readCsv parses the recorded text with papaparse, first row as column names, as the
 * app's reader does, so the CSV path runs for real.
 */
export interface RecordedHttp {
  fetchText: FetchText;
  readCsv: ReadCsv;
  /** Answers `url` with `body` from now on. */
  serve(url: string, body: string): void;
  /** Downloads of `url` fail from now on, as a lost connection does. */
  fail(url: string, message?: string): void;
  /** Downloads of `url` answer with the first half of its body from now on. */
  breakBody(url: string): void;
  /** Downloads of `url` wait, from now on, until `release(url)`. */
  hold(url: string): void;
  /** Lets every waiting download of `url` answer, in the order asked, and stops holding it. */
  release(url: string): Promise<void>;
  /** How many downloads `url` has had; without `url`, all downloads. */
  downloads(url?: string): number;
  /** Every address asked for, in order. */
  readonly requests: readonly string[];
}

export function createRecordedHttp(bodies: Readonly<Record<string, string>> = {}): RecordedHttp {
  const answers = new Map<string, Answer>(
    Object.entries(bodies).map(([url, body]) => [url, { kind: 'body', body }]),
  );
  const held = new Map<string, (() => void)[]>();
  const requests: string[] = [];

  function answer(url: string): Promise<string> {
    requests.push(url);
    const respond = () => {
      const found = answers.get(url);
      if (found === undefined) return Promise.reject(new Error(`No recording for ${url}`));
      if (found.kind === 'fail') return Promise.reject(found.error);
      if (found.kind === 'broken')
        return Promise.resolve(found.body.slice(0, Math.floor(found.body.length / 2)));
      return Promise.resolve(found.body);
    };
    const waiting = held.get(url);
    if (waiting === undefined) return Promise.resolve().then(respond);
    return new Promise<void>((resolve) => waiting.push(resolve)).then(respond);
  }

  function bodyOf(url: string): string {
    const found = answers.get(url);
    return found !== undefined && found.kind !== 'fail' ? found.body : '';
  }

  return {
    fetchText: answer,
    readCsv(url, complete, fail) {
      answer(url).then((text) => {
        const { data } = Papa.parse<Record<string, string>>(text, { header: true });
        complete(data);
      }, fail);
    },
    serve(url, body) {
      answers.set(url, { kind: 'body', body });
    },
    fail(url, message = 'Network request failed') {
      answers.set(url, { kind: 'fail', error: new Error(message) });
    },
    breakBody(url) {
      answers.set(url, { kind: 'broken', body: bodyOf(url) });
    },
    hold(url) {
      if (!held.has(url)) held.set(url, []);
    },
    async release(url) {
      const waiting = held.get(url) ?? [];
      held.delete(url);
      for (const resume of waiting) resume();
      // Let the released answers and what follows them settle before the caller looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    downloads(url) {
      return url === undefined ? requests.length : requests.filter((asked) => asked === url).length;
    },
    requests,
  };
}
