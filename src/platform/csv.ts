import Papa from 'papaparse';

import { download, downloadTimeLimitMs, type Fetch } from './http';
import type { ReadCsv } from './services';

/** Rows keyed by the header row's column names; blank lines are skipped. */
export function parseCsv(text: string): Record<string, string>[] {
  const { data } = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true });
  // Fields beyond the header's columns land under this key as a list; no caller reads them.
  for (const row of data) delete (row as { __parsed_extra?: unknown }).__parsed_extra;
  return data;
}

// Downloads through fetch and parses the text, rather than letting papaparse download: one download
// path with one time limit for both sources (papaparse's downloader has none, and needs
// XMLHttpRequest, which Node lacks). As with papaparse's downloader, an error status is a failed
// download: an error page must not be read as draws.
export function createReadCsv(limitMs: number, fetchImpl?: Fetch): ReadCsv {
  return (url, complete, fail) => {
    download(url, limitMs, fetchImpl).then(({ status, text }) => {
      if (status < 200 || status > 299) {
        fail(new Error(`Download answered status ${status}: ${url}`));
        return;
      }
      let rows: Record<string, string>[];
      try {
        rows = parseCsv(text);
      } catch (error) {
        fail(error);
        return;
      }
      complete(rows);
    }, fail);
  };
}

export const readCsv = createReadCsv(downloadTimeLimitMs);
