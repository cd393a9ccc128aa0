import { download, downloadTimeLimitMs, type Fetch } from './http';
import { loadCsvParser, type CsvParser } from './loadCsvParser';
import type { ReadCsv } from './services';

// Downloads through fetch and parses the text, rather than letting papaparse download: one download
// path with one time limit for both sources (papaparse's downloader has none, and needs
// XMLHttpRequest, which Node lacks). As with papaparse's downloader, an error status is a failed
// download: an error page must not be read as draws.
//
// The parser is a chunk of its own on the web, asked for when the download starts so that the two
// arrive side by side; a read that fails on its download reports the download, whatever became of the
// parser. A parser that could not load (offline, say) fails this read only: the next one asks again.
export function createReadCsv(
  limitMs: number,
  fetchImpl?: Fetch,
  loadParser: () => Promise<CsvParser> = loadCsvParser,
): ReadCsv {
  return (url, complete, fail) => {
    const parser = loadParser();
    // Settled below when the download succeeds; a download that fails leaves its failure unread.
    parser.catch(() => undefined);
    download(url, limitMs, fetchImpl)
      .then(({ status, text }) => {
        if (status < 200 || status > 299) throw new Error(`Download answered status ${status}: ${url}`);
        return parser.then(({ parseCsv }) => parseCsv(text));
      })
      .then(complete, fail);
  };
}

export const readCsv = createReadCsv(downloadTimeLimitMs);
