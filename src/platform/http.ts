import type { FetchText } from './services';

export const downloadTimeLimitMs = 30_000;

/** The part of fetch that downloads use, so tests can hand in a recorded responder. */
export type Fetch = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

// Looked up at call time: the runtime may install its fetch after this module loads.
const globalFetch: Fetch = (url, init) => fetch(url, init);

export interface Download {
  status: number;
  text: string;
}

/**
 * GETs an address and reads the whole body as text. Rejects when the request fails or when the
 * whole download, body included, takes longer than `limitMs`; the request is then aborted.
 */
export function download(url: string, limitMs: number, fetchImpl: Fetch = globalFetch): Promise<Download> {
  const controller = new AbortController();
  return new Promise<Download>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`Download took longer than ${limitMs} ms: ${url}`));
      controller.abort();
    }, limitMs);
    fetchImpl(url, { signal: controller.signal })
      .then(async (response) => ({ status: response.status, text: await response.text() }))
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The whole body of a successful answer; an error status is a failed download, whatever its body says. */
export function createFetchText(limitMs: number, fetchImpl?: Fetch): FetchText {
  return (url) =>
    download(url, limitMs, fetchImpl).then(({ status, text }) => {
      if (status < 200 || status > 299) throw new Error(`Download answered status ${status}: ${url}`);
      return text;
    });
}

export const fetchText = createFetchText(downloadTimeLimitMs);
