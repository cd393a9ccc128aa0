// @ts-check
// The relay that lets the web build read the draw histories, and the site around it: the exported app on
// the same origin as the three draw-history paths. Written against the fetch standard alone (Request in,
// Response out) so the same file runs in the edge Worker (relay/worker.mjs) and under Node (relay/serve.mjs).
//
// The sources are asked only the questions the app itself asks, in one spelling each, so that a shared
// cache (the edge's, or one in front of the Node server) keeps one copy per question; their answers are
// read as a stream up to a bound, checked for the type the app reads, and passed on only when whole.

export const DEFAULT_NY_ORIGIN = 'https://data.ny.gov';
export const DEFAULT_UK_ORIGIN = 'https://www.national-lottery.co.uk';
export const DEFAULT_CACHE_SECONDS = 300;
export const DEFAULT_TIMEOUT_MS = 25_000;
/** The largest body a source may send (after its content encoding is undone). */
export const DEFAULT_MAX_BYTES = 4 * 1024 * 1024;
/** The rows the app asks the portal for at once: its `$limit`, the only one the relay lets through. */
export const MAX_LIMIT = 50_000;
/** How many redirects within a source's own origin are followed; one to another origin never is. */
const MAX_REDIRECTS = 3;

export const MEGA_MILLIONS_PATH = '/resource/5xaw-6ayf.json';
export const POWERBALL_PATH = '/resource/d6yy-54nr.json';
export const NY_PATHS = [MEGA_MILLIONS_PATH, POWERBALL_PATH];
export const UK_PATH = '/results/euromillions/draw-history/csv';
export const RELAYED_PATHS = [...NY_PATHS, UK_PATH];
/** Paths under these are draw histories or none: never a page of the app. */
export const DATA_PREFIXES = ['/resource/', '/results/'];

const JSON_TYPE = 'application/json; charset=utf-8';
const CSV_TYPE = 'text/csv; charset=utf-8';
// What a source may call its answer. The answer goes out under the path's own type whatever it said, and
// an HTML page (or any other type) is a failure: it never reaches the app's origin.
const JSON_TYPES = ['application/json'];
const CSV_TYPES = ['text/csv', 'application/csv', 'text/plain', 'application/octet-stream'];

const ALLOW_ORIGIN = { 'Access-Control-Allow-Origin': '*' };
// The answer is the same for every origin, so nothing varies on Origin and a shared cache holds one copy.
const PREFLIGHT = {
  ...ALLOW_ORIGIN,
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};
// Only these go upstream: cookies, authorization and the client's own host never leave the relay.
const REQUEST_HEADERS = ['accept-language', 'user-agent'];

/**
 * A portal query as the app writes it: each value percent-encoded, with the characters the portal reads
 * as they are (and a log shows readably) left alone. The app's own `requestAddress` spells it the same.
 * @param {string} value
 */
function queryValue(value) {
  return encodeURIComponent(value).replace(/%2C/g, ',').replace(/%3A/g, ':');
}

// The app asks for the draws from a day on, written as the portal writes its dates (midnight, floating).
const DAY_FROM = /^(\d{4}-\d\d-\d\d)T00:00:00\.000$/;
const WHERE = /^\s*draw_date\s*(>=|>)\s*'([^']*)'\s*$/;
const ORDER = 'draw_date DESC';
const DAY_MS = 86_400_000;
/** How far before a dataset's first draw a refresh may start: the days it reads again. */
const OVERLAP_DAYS = 21;

/**
 * The time of a calendar day ("YYYY-MM-DD") at midnight UTC, or NaN when there is no such day.
 * @param {string} day
 */
function dayTime(day) {
  const time = Date.parse(`${day}T00:00:00Z`);
  return Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day ? NaN : time;
}

/**
 * The one spelling of a portal question, or the reason it is not one the app asks: `$select` of the
 * dataset's own fields, at most a `$where` of the draws from a day on (the game's start date, or a few
 * weeks before the newest kept draw: a real day from the overlap before the dataset's first draw to
 * tomorrow), the order newest first and a `$limit` of 50,000; nothing else, and nothing twice. So a
 * shared cache holds one copy per day asked, and no caller makes up addresses that each miss it.
 * @param {URLSearchParams} params
 * @param {Route} route
 * @param {number} now
 * @returns {{ query: string } | { problem: string }}
 */
function portalQuery(params, { fields, firstDay }, now) {
  /** @type {Map<string, string>} */
  const seen = new Map();
  for (const [name, value] of params) {
    if (!['$select', '$where', '$order', '$limit'].includes(name)) return { problem: `no ${name} here` };
    if (seen.has(name)) return { problem: `${name} given twice` };
    seen.set(name, value);
  }
  const select = seen.get('$select')?.replace(/\s+/g, '');
  if (select !== fields) return { problem: `$select must be ${fields}` };
  if ((seen.get('$order') ?? '').trim().replace(/\s+/g, ' ') !== ORDER) {
    return { problem: `$order must be ${ORDER}` };
  }
  if (seen.get('$limit') !== String(MAX_LIMIT)) return { problem: `$limit must be ${MAX_LIMIT}` };
  const parts = [`$select=${queryValue(fields ?? '')}`];
  const whereText = seen.get('$where');
  if (whereText !== undefined) {
    const match = WHERE.exec(whereText);
    const day = DAY_FROM.exec(match?.[2] ?? '')?.[1] ?? '';
    const time = dayTime(day);
    const earliest = dayTime(firstDay) - OVERLAP_DAYS * DAY_MS;
    if (!match || !(time >= earliest && time <= now + DAY_MS)) {
      const from = new Date(earliest).toISOString().slice(0, 10);
      return { problem: `$where must be draw_date >= 'YYYY-MM-DDT00:00:00.000' of a day from ${from} on` };
    }
    parts.push(`$where=${queryValue(`draw_date ${match[1]} '${match[2]}'`)}`);
  }
  parts.push(`$order=${queryValue(ORDER)}`, `$limit=${MAX_LIMIT}`);
  return { query: `?${parts.join('&')}` };
}

/**
 * @typedef {(work: Promise<unknown>) => void} WaitUntil Keeps work going after the request that started it
 *   has its answer or its caller has gone (the Worker's `ctx.waitUntil`; Node needs none).
 * @typedef {object} RequestContext
 * @property {WaitUntil} [waitUntil]
 * @typedef {(request: Request, context?: RequestContext) => Promise<Response>} Handler
 */

/**
 * @typedef {object} Cache The part of the Cache API the relay uses (the Worker's `caches.default`).
 * @property {(request: Request) => Promise<Response | undefined>} match
 * @property {(request: Request, response: Response) => Promise<void>} put
 */

/**
 * @typedef {object} RelayOptions
 * @property {string} nyOrigin origin (scheme, host, port) of the open-data portal that serves both datasets
 * @property {string} ukOrigin origin of the UK lottery site that serves the EuroMillions CSV
 * @property {typeof globalThis.fetch} [fetch] the fetch that reaches the sources
 * @property {number} [cacheSeconds] how long a cache may keep a successful answer
 * @property {number} [timeoutMs] how long the sources get to answer, body included
 * @property {number} [maxBytes] the largest body a source may send
 * @property {Cache} [cache] where whole answers are kept for `cacheSeconds`, keyed by the question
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
 * A short text answer that no cache keeps.
 * @param {number} status
 * @param {string} message
 * @param {Record<string, string>} [headers]
 */
export function plain(status, message, headers = {}) {
  const kept = failure(status, message);
  return toResponse({ ...kept, headers: { ...kept.headers, ...headers } });
}

/** A source's answer that the relay does not pass on. */
class SourceFault extends Error {
  /**
   * @param {number} status 502, or 504 when time ran out
   * @param {string} message what the caller is told
   * @param {string} detail what the log is told
   */
  constructor(status, message, detail) {
    super(detail);
    this.status = status;
    this.answer = message;
  }
}

/**
 * The body of `response`, read chunk by chunk and given up (the rest unread) once it passes `maxBytes`.
 * @param {Response} response
 * @param {number} maxBytes
 * @returns {Promise<Uint8Array<ArrayBuffer>>}
 */
async function readBounded(response, maxBytes) {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new SourceFault(502, 'The draw-history source sent too much', `declared ${declared} bytes`);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  /** @type {Uint8Array[]} */
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new SourceFault(502, 'The draw-history source sent too much', `more than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

/**
 * @typedef {object} Kept An answer as plain data, shareable between the requests that wait for it.
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {Uint8Array<ArrayBuffer> | string} body
 */

/**
 * @param {number} status
 * @param {string} message
 * @returns {Kept}
 */
function failure(status, message) {
  return {
    status,
    headers: {
      ...ALLOW_ORIGIN,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    },
    body: `${message}\n`,
  };
}

/** @param {Kept} kept */
function toResponse({ status, headers, body }) {
  return new Response(body, { status, headers });
}

/**
 * @typedef {object} Route
 * @property {string} origin
 * @property {string | null} fields the portal's `$select` for the path, or null for a file that takes no query
 * @property {string} firstDay the day ("YYYY-MM-DD") of the dataset's first draw the app reads
 * @property {string} type the Content-Type of every answer on the path
 * @property {string[]} accepted the media types a source may call its answer
 */

/**
 * Makes the relay: GET and HEAD of the three draw-history paths go to their source, each with its fixed
 * origin and only the questions the app asks; a whole answer of the right type comes back with an open
 * CORS header and a cache lifetime, and anything else as a short failure that no cache keeps.
 * @param {RelayOptions} options
 * @returns {Handler}
 */
export function createRelay({
  nyOrigin,
  ukOrigin,
  fetch = globalThis.fetch,
  cacheSeconds = DEFAULT_CACHE_SECONDS,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  maxBytes = DEFAULT_MAX_BYTES,
  cache,
  log = () => undefined,
}) {
  if (!(Number.isInteger(cacheSeconds) && cacheSeconds >= 0)) {
    throw new Error(`cacheSeconds must be a whole number of seconds, got ${cacheSeconds}`);
  }
  if (!(Number.isFinite(timeoutMs) && timeoutMs > 0)) {
    throw new Error(`timeoutMs must be a positive number of milliseconds, got ${timeoutMs}`);
  }
  if (!(Number.isInteger(maxBytes) && maxBytes > 0)) {
    throw new Error(`maxBytes must be a positive whole number, got ${maxBytes}`);
  }
  const ny = checkOrigin(nyOrigin, 'nyOrigin');
  const uk = checkOrigin(ukOrigin, 'ukOrigin');
  /** @type {Map<string, Route>} */
  const routes = new Map([
    [
      MEGA_MILLIONS_PATH,
      {
        origin: ny,
        fields: 'draw_date,winning_numbers,mega_ball',
        firstDay: '2017-10-31',
        type: JSON_TYPE,
        accepted: JSON_TYPES,
      },
    ],
    [
      POWERBALL_PATH,
      {
        origin: ny,
        fields: 'draw_date,winning_numbers',
        firstDay: '2015-10-07',
        type: JSON_TYPE,
        accepted: JSON_TYPES,
      },
    ],
    [UK_PATH, { origin: uk, fields: null, firstDay: '', type: CSV_TYPE, accepted: CSV_TYPES }],
  ]);
  const fresh = `public, max-age=${cacheSeconds}, s-maxage=${cacheSeconds}`;
  /** @type {Map<string, Promise<Kept>>} */
  const inFlight = new Map();

  /**
   * Asks the source once and returns the answer to keep: the whole body under the path's own headers.
   * @param {string} target
   * @param {Route} route
   * @param {Headers} headers
   * @returns {Promise<Kept>}
   */
  async function ask(target, route, headers) {
    const timeout = AbortSignal.timeout(timeoutMs);
    let address = target;
    try {
      for (let hops = 0; ; hops++) {
        const upstream = await fetch(address, {
          method: 'GET',
          headers,
          redirect: 'manual',
          signal: timeout,
        });
        const location = upstream.headers.get('location');
        if (upstream.status >= 300 && upstream.status < 400 && location !== null) {
          await upstream.body?.cancel();
          const next = new URL(location, address);
          if (next.origin !== route.origin || hops >= MAX_REDIRECTS) {
            throw new SourceFault(
              502,
              'The draw-history source sent it elsewhere',
              `redirect to ${next.href}`,
            );
          }
          address = next.href;
          continue;
        }
        if (upstream.status !== 200) {
          await upstream.body?.cancel();
          throw new SourceFault(502, 'The draw-history source failed', `answered ${upstream.status}`);
        }
        const mediaType =
          (upstream.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
        if (!route.accepted.includes(mediaType)) {
          await upstream.body?.cancel();
          throw new SourceFault(
            502,
            'The draw-history source sent another kind of file',
            `sent ${mediaType || 'no type'}`,
          );
        }
        const body = await readBounded(upstream, maxBytes);
        /** @type {Record<string, string>} */
        const answer = {
          ...ALLOW_ORIGIN,
          'Content-Type': route.type,
          'Cache-Control': fresh,
          'X-Content-Type-Options': 'nosniff',
        };
        const lastModified = upstream.headers.get('last-modified');
        if (lastModified !== null) answer['Last-Modified'] = lastModified;
        return { status: 200, headers: answer, body };
      }
    } catch (error) {
      if (error instanceof SourceFault) {
        log(`${target}: ${error.message}`);
        return failure(error.status, error.answer);
      }
      if (timeout.aborted) {
        log(`${target}: no answer within ${timeoutMs} ms`);
        return failure(504, 'The draw-history source did not answer in time');
      }
      const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
      log(`${target}: ${cause instanceof Error ? cause.message : String(cause)}`);
      return failure(502, 'The draw-history source could not be reached');
    }
  }

  /**
   * The answer for a question: from the cache, from a request already on its way, or from the source.
   * A whole answer is put in the cache before anyone is given it, so the next asker finds it there. What
   * is shared between askers is plain data: each gets a Response of its own. The request that starts the
   * question hands it to `waitUntil`, so that its asker going away ends nothing the others wait for.
   * @param {Request} key
   * @param {string} target
   * @param {Route} route
   * @param {Headers} headers
   * @param {WaitUntil | undefined} waitUntil
   * @returns {Promise<Response>}
   */
  async function answerFor(key, target, route, headers, waitUntil) {
    const cached = await cache?.match(key);
    if (cached !== undefined) return cached;
    let pending = inFlight.get(key.url);
    if (pending === undefined) {
      pending = ask(target, route, headers).then(async (kept) => {
        if (kept.status === 200 && cache !== undefined && cacheSeconds > 0) {
          await cache.put(key, toResponse(kept)).catch((/** @type {unknown} */ error) => {
            log(`${target}: not cached: ${error instanceof Error ? error.message : String(error)}`);
          });
        }
        return kept;
      });
      const settled = pending;
      waitUntil?.(settled);
      inFlight.set(key.url, settled);
      // ask() never rejects, so the entry always goes once the answer is there.
      void settled.then(() => inFlight.delete(key.url));
    }
    return toResponse(await pending);
  }

  return async function relay(request, context = {}) {
    const url = new URL(request.url);
    const route = routes.get(url.pathname);
    if (route === undefined) return plain(404, 'Not a draw-history path');
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: PREFLIGHT });
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return plain(405, 'Use GET or HEAD', { Allow: 'GET, HEAD, OPTIONS' });
    }
    /** @type {string} */
    let query = '';
    if (route.fields === null) {
      if (url.search !== '') return plain(400, 'This file takes no query');
    } else {
      const read = portalQuery(url.searchParams, route, Date.now());
      if ('problem' in read) return plain(400, `Not a question the app asks: ${read.problem}`);
      query = read.query;
    }
    const headers = new Headers({ Accept: route.type.split(';')[0] ?? '*/*' });
    for (const name of REQUEST_HEADERS) {
      const value = request.headers.get(name);
      if (value !== null) headers.set(name, value);
    }
    // The key is the question on the relay's own origin; HEAD is answered from the same GET.
    const key = new Request(url.origin + url.pathname + query, { method: 'GET' });
    const target = route.origin + url.pathname + query;
    const answer = await answerFor(key, target, route, headers, context.waitUntil);
    if (request.method === 'HEAD') {
      return new Response(null, { status: answer.status, headers: answer.headers });
    }
    return answer;
  };
}

/**
 * @typedef {object} SiteOptions
 * @property {Handler} relay the draw-history paths
 * @property {(request: Request) => Promise<Response>} assets the exported app's files, the page for any other path
 */

/**
 * The whole site on one origin: the draw-history paths (and anything else under their folders) go to the
 * relay, GET and HEAD of every other path to the exported app; other methods are refused.
 * @param {SiteOptions} options
 * @returns {Handler}
 */
export function createSite({ relay, assets }) {
  return async function site(request, context) {
    const { pathname } = new URL(request.url);
    if (DATA_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return relay(request, context);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return plain(405, 'Use GET or HEAD', { Allow: 'GET, HEAD' });
    }
    return assets(request);
  };
}
