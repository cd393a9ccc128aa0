// @ts-check
// A relay that lets the web build read the draw histories: the UK site sends no CORS header, so a browser
// may not read its CSV directly, and a shared cache in front of the relay keeps each answer for a few
// minutes instead of sending every visitor to the sources. Written against the fetch standard alone
// (Request in, Response out) so the same file runs on an edge platform and under Node.

export const DEFAULT_NY_ORIGIN = 'https://data.ny.gov';
export const DEFAULT_UK_ORIGIN = 'https://www.national-lottery.co.uk';
export const DEFAULT_CACHE_SECONDS = 300;
export const DEFAULT_TIMEOUT_MS = 25_000;

export const NY_PATHS = ['/resource/5xaw-6ayf.json', '/resource/d6yy-54nr.json'];
export const UK_PATH = '/results/euromillions/draw-history/csv';
export const RELAYED_PATHS = [...NY_PATHS, UK_PATH];

const ALLOW_ORIGIN = { 'Access-Control-Allow-Origin': '*' };
// The answer is the same for every origin, so nothing varies on Origin and a shared cache holds one copy.
const PREFLIGHT = {
  ...ALLOW_ORIGIN,
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};
// Only these go upstream: cookies, authorization and the client's own host never leave the relay.
const REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent'];
// Only these come back. The body is read whole and decoded here, so length and encoding are the relay's.
const RESPONSE_HEADERS = ['content-type', 'content-disposition', 'last-modified'];
// Statuses whose answer may not carry a body.
const NULL_BODY = new Set([204, 205, 304]);

/**
 * @typedef {object} RelayOptions
 * @property {string} nyOrigin origin (scheme, host, port) of the open-data portal that serves both datasets
 * @property {string} ukOrigin origin of the UK lottery site that serves the EuroMillions CSV
 * @property {typeof globalThis.fetch} [fetch] the fetch that reaches the sources
 * @property {number} [cacheSeconds] how long a shared cache may keep a successful answer
 * @property {number} [timeoutMs] how long the sources get to answer, body included
 * @property {(line: string) => void} [log] told, in one line, why a source could not be read
 */

/**
 * Checks that `value` is a bare http(s) origin and returns it in canonical form.
 * @param {string} value
 * @param {string} name
 * @returns {string}
 */
export function checkOrigin(value, name) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if (!(url.protocol === 'https:' || url.protocol === 'http:') || !bare || url.password !== '') {
    throw new Error(`${name} must be an origin such as https://host[:port], got ${value}`);
  }
  return url.origin;
}

/**
 * @param {number} status
 * @param {string} message
 * @param {Record<string, string>} [headers]
 */
function plain(status, message, headers = {}) {
  return new Response(`${message}\n`, {
    status,
    headers: {
      ...ALLOW_ORIGIN,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      ...headers,
    },
  });
}

/**
 * A signal that aborts with whichever of `signals` aborts first.
 * @param {AbortSignal[]} signals
 */
function firstOf(signals) {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(signals);
  const controller = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) controller.abort(signal.reason);
    else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  }
  return controller.signal;
}

/**
 * Makes the relay: GET and HEAD of the three draw-history paths go to their source, each with its fixed
 * origin; the answer comes back with an open CORS header and a shared-cache lifetime when it succeeded.
 * @param {RelayOptions} options
 * @returns {(request: Request) => Promise<Response>}
 */
export function createRelay({
  nyOrigin,
  ukOrigin,
  fetch = globalThis.fetch,
  cacheSeconds = DEFAULT_CACHE_SECONDS,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  log = () => undefined,
}) {
  if (!(Number.isInteger(cacheSeconds) && cacheSeconds >= 0)) {
    throw new Error(`cacheSeconds must be a whole number of seconds, got ${cacheSeconds}`);
  }
  if (!(Number.isFinite(timeoutMs) && timeoutMs > 0)) {
    throw new Error(`timeoutMs must be a positive number of milliseconds, got ${timeoutMs}`);
  }
  const ny = checkOrigin(nyOrigin, 'nyOrigin');
  const uk = checkOrigin(ukOrigin, 'ukOrigin');
  // The portal reads its query; the UK file has none, and dropping it keeps one cached copy of the file.
  /** @type {Map<string, { origin: string, query: boolean }>} */
  const routes = new Map(NY_PATHS.map((p) => [p, { origin: ny, query: true }]));
  routes.set(UK_PATH, { origin: uk, query: false });
  const fresh = `public, max-age=${cacheSeconds}, s-maxage=${cacheSeconds}`;

  return async function relay(request) {
    const url = new URL(request.url);
    const route = routes.get(url.pathname);
    if (route === undefined) return plain(404, 'Not a draw-history path');
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: PREFLIGHT });
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return plain(405, 'Use GET or HEAD', { Allow: 'GET, HEAD, OPTIONS' });
    }

    // Only the fixed origin and path make the address; the request adds at most its query.
    const target = route.origin + url.pathname + (route.query ? url.search : '');
    const headers = new Headers();
    for (const name of REQUEST_HEADERS) {
      const value = request.headers.get(name);
      if (value !== null) headers.set(name, value);
    }
    const timeout = AbortSignal.timeout(timeoutMs);
    /** @type {Response} */
    let upstream;
    /** @type {ArrayBuffer | null} */
    let body = null;
    try {
      upstream = await fetch(target, {
        method: request.method,
        headers,
        redirect: 'follow',
        signal: firstOf([request.signal, timeout]),
      });
      // Read whole before answering, so an answer cut short upstream is a 502, never a cached 200.
      if (request.method !== 'HEAD' && !NULL_BODY.has(upstream.status)) body = await upstream.arrayBuffer();
    } catch (error) {
      if (timeout.aborted) {
        log(`${target}: no answer within ${timeoutMs} ms`);
        return plain(504, 'The draw-history source did not answer in time');
      }
      // A client that went away needs no log line; its answer goes nowhere.
      if (!request.signal.aborted) {
        const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
        log(`${target}: ${cause instanceof Error ? cause.message : String(cause)}`);
      }
      return plain(502, 'The draw-history source could not be reached');
    }

    const answer = new Headers(ALLOW_ORIGIN);
    for (const name of RESPONSE_HEADERS) {
      const value = upstream.headers.get(name);
      if (value !== null) answer.set(name, value);
    }
    answer.set('Cache-Control', upstream.ok ? fresh : 'no-store');
    answer.set('X-Content-Type-Options', 'nosniff');
    return new Response(body, { status: upstream.status, headers: answer });
  };
}
