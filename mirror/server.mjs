// The local mirror: the exported web app plus the three draw-history paths, answering as the real
// sources do (the portal's query parameters and defaults, the UK site's CSV), with faults on demand.
//
//   node mirror/server.mjs [--port 8080] [--host 127.0.0.1] [--app dist] [--data <folder> | --recorded]
//                          [--seed text] [--gzip]
//                          [--fault <path>=<mode>[:<delayMs>]]...
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs as nodeParseArgs } from 'node:util';
import zlib from 'node:zlib';

import serveHandler from 'serve-handler';

import { DEFAULT_SEED, generateHistories } from './histories.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {Record<string, unknown>} DataRecord One record of a JSON dataset, as served. */
/** @typedef {{ kind: 'dataset', records: DataRecord[], bytes: Buffer }} DatasetSource */
/** @typedef {{ kind: 'csv', bytes: Buffer }} CsvSource */
/** @typedef {DatasetSource | CsvSource} Source What one data path serves: the text, and a dataset's records. */
/** @typedef {{ mode: string, delayMs?: number }} Fault */
/** @typedef {{ requests: number, bytes: number }} PathLog */
/**
 * @typedef {object} Control
 * @property {() => unknown} list
 * @property {() => void} reset
 * @property {(body: any) => void} [change]
 */

export const MEGA_MILLIONS_PATH = '/resource/5xaw-6ayf.json';
export const POWERBALL_PATH = '/resource/d6yy-54nr.json';
export const EUROMILLIONS_PATH = '/results/euromillions/draw-history/csv';
export const FAULTS_PATH = '/__mirror/faults';
export const DRAWS_PATH = '/__mirror/draws';
export const REQUESTS_PATH = '/__mirror/requests';
export const FAULT_MODES = ['ok', 'slow', 'fail', 'reset', 'broken', 'garbage', 'hang'];

const DEFAULT_LIMIT = 1000;
const MAX_LIMIT = 50000;
const DEFAULT_SLOW_MS = 2000;

export const CONTROL_PREFIX = '/__mirror/';
/** @type {Record<string, string>} */
const TEXT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '86400',
};

const FAILURE_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>\n';
// Bytes that are neither JSON nor CSV, as a misconfigured proxy might send with a 200.
const GARBAGE = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0xde, 0xad, 0xbe, 0xef, 0x3c, 0x21, 0x7b, 0x0a, 0xff]);

/**
 * The portal writes one record per line, each line after the first led by a comma.
 * @param {readonly unknown[]} records
 */
export function portalJson(records) {
  return records.length === 0 ? '[]\n' : `[${records.map((r) => JSON.stringify(r)).join('\n,')}]\n`;
}

/**
 * The privacy policy's page of its own, privacy.html, at /privacy (as a static host serves it with clean
 * addresses); serve-handler would answer /privacy with the single page's index.html. True when it answered.
 * @param {string} appDir
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function servePrivacyPage(appDir, req, res) {
  const page = path.join(appDir, 'privacy.html');
  if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/privacy' || !fs.existsSync(page))
    return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(page));
  return true;
}

/** The project's own recorded histories, which `--recorded` serves. */
export const RECORDED_DIR = fileURLToPath(new URL('../fixtures/recorded/', import.meta.url));
export const RECORDED_NAMES = ['megamillions.json', 'powerball.json', 'euromillions.csv'];

/**
 * Throws, naming what is missing, unless `dataDir` is a folder holding every file the mirror serves.
 * @param {string} dataDir
 */
export function checkDataDir(dataDir) {
  if (!fs.existsSync(dataDir) || !fs.statSync(dataDir).isDirectory()) {
    throw new Error(`recorded data folder not found: ${dataDir}`);
  }
  const missing = RECORDED_NAMES.filter((name) => !fs.existsSync(path.join(dataDir, name)));
  if (missing.length > 0) throw new Error(`recorded data folder has no ${missing.join(', ')}: ${dataDir}`);
}

/**
 * @param {string} dataDir
 * @returns {Record<string, Source>}
 */
function readRecorded(dataDir) {
  checkDataDir(dataDir);
  const read = (/** @type {string} */ name) => fs.readFileSync(path.join(dataDir, name));
  const json = (/** @type {string} */ name) => {
    const bytes = read(name);
    const records = JSON.parse(bytes.toString('utf8'));
    if (!Array.isArray(records)) throw new Error(`${name} is not a JSON list`);
    return { records, bytes };
  };
  return {
    [MEGA_MILLIONS_PATH]: { kind: 'dataset', ...json('megamillions.json') },
    [POWERBALL_PATH]: { kind: 'dataset', ...json('powerball.json') },
    [EUROMILLIONS_PATH]: { kind: 'csv', bytes: read('euromillions.csv') },
  };
}

/**
 * @param {string} seed
 * @returns {Record<string, Source>}
 */
function generated(seed) {
  const histories = generateHistories({ seed });
  /** @type {(records: DataRecord[]) => DatasetSource} */
  const dataset = (records) => ({ kind: 'dataset', records, bytes: Buffer.from(portalJson(records)) });
  return {
    [MEGA_MILLIONS_PATH]: dataset(histories.megaMillions),
    [POWERBALL_PATH]: dataset(histories.powerball),
    [EUROMILLIONS_PATH]: { kind: 'csv', bytes: Buffer.from(histories.euroMillionsCsv) },
  };
}

class QueryError extends Error {
  /** @param {string} code @param {string} message */
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
// The columns of a dataset are those that some record holds; computed once per list of records.
/** @type {WeakMap<DataRecord[], Set<string>>} */
const columnCache = new WeakMap();
/** @param {DataRecord[]} records */
function columnsOf(records) {
  let columns = columnCache.get(records);
  if (columns === undefined) {
    columns = new Set();
    for (const record of records) for (const key of Object.keys(record)) columns.add(key);
    columnCache.set(records, columns);
  }
  return columns;
}

/** @param {Set<string>} columns @param {string} field */
function checkColumn(columns, field) {
  if (!columns.has(field)) throw new QueryError('query.soql.no-such-column', `No such column: ${field}`);
}

const FLOATING_TIMESTAMP = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,3}))?)?)?$/;

/**
 * Reads a floating timestamp ("2026-07-10", "2026-07-10T00:00", "...T00:00:00.000") as milliseconds on a
 * zone-less time line, so that literals of any precision compare by time; undefined when it is not one.
 * @param {unknown} text
 */
export function floatingTime(text) {
  const match = typeof text === 'string' ? FLOATING_TIMESTAMP.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] =
    /** @type {[number, number, number, number, number, number]} */ (
      match.slice(1, 7).map((part) => Number(part ?? 0))
    );
  const millis = Number((match[7] ?? '').padEnd(3, '0'));
  const time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const back = new Date(time);
  // Date.UTC rolls 2026-02-30 over into March; the portal refuses such a literal.
  const exact =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return exact ? time : undefined;
}

/** @type {Record<string, (a: number, b: number) => boolean>} */
const COMPARE = {
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
  '=': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<>': (a, b) => a !== b,
};
const COMPARISON = /\s*([A-Za-z_][A-Za-z0-9_]*)\s*(>=|<=|!=|<>|=|>|<)\s*'((?:[^']|'')*)'\s*/y;
const AND = /AND\s/iy;

/**
 * Reads a `$where` of `draw_date <op> '<timestamp>'` comparisons joined by AND into a record test. The
 * portal's language is far larger; anything beyond this subset is refused rather than half understood.
 * @param {string} where @param {Set<string>} columns
 * @returns {(record: DataRecord) => boolean}
 */
function parseWhere(where, columns) {
  /** @type {{ field: string, compare: (a: number, b: number) => boolean, time: number }[]} */
  const tests = [];
  let at = 0;
  for (;;) {
    COMPARISON.lastIndex = at;
    const match = COMPARISON.exec(where);
    if (!match) throw new QueryError('query.compiler.malformed', `Could not parse $where: ${where}`);
    at = COMPARISON.lastIndex;
    const [, field, operator, quoted] = /** @type {[string, string, string, string]} */ (
      /** @type {unknown} */ (match)
    );
    checkColumn(columns, field);
    if (field !== 'draw_date') {
      throw new QueryError(
        'query.compiler.malformed',
        `The mirror compares only draw_date in $where: ${where}`,
      );
    }
    const literal = quoted.replaceAll("''", "'");
    const time = floatingTime(literal);
    if (time === undefined) {
      throw new QueryError('query.soql.type-mismatch', `Not a floating timestamp: '${literal}'`);
    }
    tests.push({
      field,
      compare: /** @type {(a: number, b: number) => boolean} */ (COMPARE[operator]),
      time,
    });
    if (at === where.length) break;
    AND.lastIndex = at;
    if (!AND.test(where))
      throw new QueryError('query.compiler.malformed', `Could not parse $where: ${where}`);
    at = AND.lastIndex;
  }
  // A missing or unreadable value is null on the portal, and a comparison with null is never true.
  return (record) =>
    tests.every(({ field, compare, time }) => {
      const value = floatingTime(record[field]);
      return value !== undefined && compare(value, time);
    });
}

/** @param {string} select @param {Set<string>} columns */
function parseSelect(select, columns) {
  return select.split(',').map((part) => {
    const field = part.trim();
    if (!IDENTIFIER.test(field))
      throw new QueryError('query.compiler.malformed', `Could not parse $select: ${select}`);
    checkColumn(columns, field);
    return field;
  });
}

/**
 * @param {string} order @param {Set<string>} columns
 * @returns {(a: DataRecord, b: DataRecord) => number}
 */
function parseOrder(order, columns) {
  const keys = order.split(',').map((part) => {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(ASC|DESC))?\s*$/i.exec(part);
    if (!match) throw new QueryError('query.soql.invalid-order', `Could not parse $order: ${order}`);
    const field = /** @type {string} */ (match[1]);
    checkColumn(columns, field);
    return { field, sign: (match[2] ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1 };
  });
  // Missing values sort first ascending, as nulls do on the portal; the sort is stable.
  return (a, b) => {
    for (const { field, sign } of keys) {
      const x = /** @type {string | undefined} */ (a[field]);
      const y = /** @type {string | undefined} */ (b[field]);
      if (x === y) continue;
      if (x === undefined) return -sign;
      if (y === undefined) return sign;
      return (x < y ? -1 : 1) * sign;
    }
    return 0;
  };
}

/**
 * Applies the portal's `$where`, `$order`, `$offset`, `$limit` and `$select` to a dataset, in the order
 * the portal applies them. Without `$select` the returned rows are the stored records themselves.
 * @param {DataRecord[]} records @param {string} search
 * @returns {DataRecord[]}
 */
export function queryDataset(records, search) {
  const params = new URLSearchParams(search);
  const columns = columnsOf(records);
  const where = params.get('$where');
  const order = params.get('$order');
  const select = params.get('$select');
  const whole = (/** @type {string} */ name, /** @type {number} */ fallback) => {
    const text = params.get(name);
    if (text === null) return fallback;
    if (!/^\s*\d+\s*$/.test(text))
      throw new QueryError('query.soql.type-mismatch', `${name} must be a number`);
    return Number(text);
  };
  const offset = whole('$offset', 0);
  const limit = whole('$limit', DEFAULT_LIMIT);
  if (limit > MAX_LIMIT) {
    throw new QueryError('query.execution.limit-too-high', `$limit may be at most ${MAX_LIMIT}`);
  }
  // Every parameter is read before any work, so a bad one is refused whatever the others say.
  const test = where === null ? null : parseWhere(where, columns);
  const compare = order === null ? null : parseOrder(order, columns);
  const fields = select === null ? null : parseSelect(select, columns);

  let rows = test === null ? records : records.filter(test);
  if (compare !== null) rows = [...rows].sort(compare);
  rows = rows.slice(offset, offset + limit);
  if (fields === null) return rows;
  return rows.map((record) => {
    /** @type {DataRecord} */
    const picked = {};
    for (const field of fields) if (Object.hasOwn(record, field)) picked[field] = record[field];
    return picked;
  });
}

/**
 * The dataset with `record` before its newest draw; the stored text keeps its form around it.
 * @param {DatasetSource} source @param {unknown} record
 * @returns {DatasetSource}
 */
function withRecord(source, record) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new Error('a dataset draw is a JSON object');
  }
  const records = [/** @type {DataRecord} */ (record), ...source.records];
  const bytes =
    source.records.length > 0 && source.bytes[0] === 0x5b // '['
      ? Buffer.concat([Buffer.from(`[${JSON.stringify(record)}\n,`), source.bytes.subarray(1)])
      : Buffer.from(portalJson(records));
  return { ...source, records, bytes };
}

/**
 * The CSV file with `row` as its first line after the header, in the file's own line ends.
 * @param {CsvSource} source @param {unknown} row
 * @returns {CsvSource}
 */
function withRow(source, row) {
  if (typeof row !== 'string' || row === '' || /[\r\n]/.test(row)) {
    throw new Error('a CSV draw is one line of text');
  }
  const text = source.bytes;
  const headerEnd = text.indexOf(0x0a);
  if (headerEnd === -1) return { ...source, bytes: Buffer.concat([text, Buffer.from(`\n${row}`)]) };
  const eol = text[headerEnd - 1] === 0x0d ? '\r\n' : '\n';
  const bytes = Buffer.concat([
    text.subarray(0, headerEnd + 1),
    Buffer.from(row + eol),
    text.subarray(headerEnd + 1),
  ]);
  return { ...source, bytes };
}

/** @param {Source} source */
function drawCount(source) {
  if (source.kind === 'dataset') return source.records.length;
  return (
    source.bytes
      .toString('utf8')
      .split('\n')
      .filter((line) => line.trim() !== '').length - 1
  );
}

/**
 * @param {unknown} fault a mode, or `{ mode, delayMs }`
 * @returns {Fault}
 */
function normalizeFault(fault) {
  const wanted = /** @type {{ mode?: unknown, delayMs?: unknown } | null | undefined} */ (
    typeof fault === 'string' ? { mode: fault } : fault
  );
  if (!wanted || typeof wanted.mode !== 'string' || !FAULT_MODES.includes(wanted.mode)) {
    throw new Error(`fault mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  const delayMs = wanted.delayMs === undefined ? undefined : Number(wanted.delayMs);
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new Error('delayMs must be a number of milliseconds');
  }
  return { mode: wanted.mode, ...(delayMs === undefined ? {} : { delayMs }) };
}

/**
 * @param {Request} req
 * @returns {Promise<string>}
 */
function readBody(req, limit = 64 * 1024) {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (/** @type {string} */ chunk) => {
      body += chunk;
      if (body.length > limit) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Why a control request is refused, or undefined when it may go on. A browser names the page a request
 * comes from in Origin (every POST, DELETE and cross-origin fetch) and says in Sec-Fetch-Site whether it is
 * the mirror's own; a request with neither comes from a tool such as curl or a test. The Host must be the
 * mirror's own address (the host it listens on, or a loopback name), so a page whose own name was made to
 * point at 127.0.0.1 (DNS rebinding) is no page of the mirror either.
 * @param {Request} req @param {string} listenHost @param {number} port
 */
export function controlRefusal(req, listenHost, port) {
  const names = [...new Set([listenHost, ...LOOPBACK_NAMES])];
  const hosts = names.map((name) => `${name}:${port}`);
  const host = req.headers.host ?? '';
  if (!hosts.includes(host)) return `the mirror's controls answer only at ${hosts[0]}, not ${host}`;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) {
    return `the mirror's controls answer only its own pages, not ${origin}`;
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return `the mirror's controls answer only its own pages, not a ${site} request`;
  }
  return undefined;
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the mirror. `faults` maps a data path to a mode or `{ mode, delayMs }`; they can be changed
 * later through `setFault`/`resetFaults` or `POST /__mirror/faults`.
 * @param {{ port?: number, host?: string, appDir?: string, dataDir?: string, seed?: string,
 *   faults?: Record<string, string | Fault>, log?: (line: string) => void, gzip?: boolean }} [options]
 */
export async function startMirror({
  port = 8080,
  host = '127.0.0.1',
  appDir = 'dist',
  dataDir,
  seed = DEFAULT_SEED,
  faults = {},
  log = () => undefined,
  gzip = false,
} = {}) {
  const loaded = dataDir ? readRecorded(dataDir) : generated(seed);
  // What is served now: addDraw replaces an entry whole, resetDraws puts the loaded ones back.
  /** @type {Record<string, Source>} */
  const sources = { ...loaded };
  const app = path.resolve(appDir);
  /** @type {Map<string, Fault>} */
  const active = new Map();
  const setFault = (/** @type {string} */ dataPath, /** @type {unknown} */ fault) => {
    if (!(dataPath in sources)) throw new Error(`not a data path: ${dataPath}`);
    const wanted = normalizeFault(fault);
    if (wanted.mode === 'ok') active.delete(dataPath);
    else active.set(dataPath, wanted);
  };
  const resetFaults = () => active.clear();
  const listFaults = () => Object.fromEntries(active);
  for (const [dataPath, fault] of Object.entries(faults)) setFault(dataPath, fault);

  const drawCounts = () =>
    Object.fromEntries(Object.entries(sources).map(([dataPath, source]) => [dataPath, drawCount(source)]));
  const addDraw = (/** @type {string} */ dataPath, /** @type {unknown} */ draw) => {
    const source = sources[dataPath];
    if (source === undefined) throw new Error(`not a data path: ${dataPath}`);
    sources[dataPath] = source.kind === 'csv' ? withRow(source, draw) : withRecord(source, draw);
  };
  const resetDraws = () => Object.assign(sources, loaded);

  /** @type {() => Record<string, PathLog>} */
  const freshLog = () => Object.fromEntries(Object.keys(loaded).map((p) => [p, { requests: 0, bytes: 0 }]));
  let requests = freshLog();
  const requestLog = () => structuredClone(requests);
  const resetRequestLog = () => {
    requests = freshLog();
  };

  /**
   * Ends the answer with `bytes` (none for HEAD) and returns how many body bytes went out.
   * @param {Request} req @param {Response} res @param {string | Buffer | undefined} bytes
   */
  const finish = (req, res, bytes) => {
    if (req.method === 'HEAD' || bytes === undefined) {
      res.end();
      return 0;
    }
    res.end(bytes);
    return typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
  };
  /** @param {Request} req @param {Response} res @param {number} status @param {unknown} value */
  const sendJson = (req, res, status, value, cors = true) => {
    const type = { 'Content-Type': 'application/json; charset=utf-8' };
    res.writeHead(status, cors ? { ...CORS_HEADERS, ...type } : type);
    return finish(req, res, JSON.stringify(value) + '\n');
  };

  /**
   * The control endpoints: GET lists, DELETE resets, POST changes with a JSON body. They answer without
   * CORS headers, and only tools (no Origin) and pages of the mirror itself, so that no other page open in
   * the developer's browser can set faults, add draws or read the log (see controlRefusal).
   * @param {Request} req @param {Response} res @param {Control} control
   */
  async function control(req, res, { list, reset, change }) {
    const refusal = controlRefusal(req, host, actualPort);
    if (refusal !== undefined) return sendJson(req, res, 403, { error: refusal }, false);
    const send = (/** @type {number} */ status, /** @type {unknown} */ value) =>
      sendJson(req, res, status, value, false);
    try {
      if (req.method === 'GET') return send(200, list());
      if (req.method === 'DELETE' || (req.method === 'POST' && (req.url ?? '').endsWith('/reset'))) {
        reset();
        return send(200, list());
      }
      if (req.method === 'POST' && change) {
        change(JSON.parse((await readBody(req)) || '{}'));
        return send(200, list());
      }
      return send(405, { error: `use GET${change ? ', POST' : ''} or DELETE` });
    } catch (error) {
      return send(400, { error: error instanceof Error ? error.message : String(error) });
    }
  }
  /** @type {Record<string, Control>} */
  const controls = {
    [FAULTS_PATH]: {
      list: listFaults,
      reset: resetFaults,
      change: (body) => setFault(body.path, { mode: body.mode, delayMs: body.delayMs }),
    },
    [DRAWS_PATH]: {
      list: drawCounts,
      reset: resetDraws,
      change: (body) => addDraw(body.path, 'record' in body ? body.record : body.row),
    },
    [REQUESTS_PATH]: { list: requestLog, reset: resetRequestLog },
  };

  /** @param {Source} source @param {string} search */
  function body(source, search) {
    if (source.kind === 'csv') return { type: 'text/csv; charset=utf-8', bytes: source.bytes };
    const rows = queryDataset(source.records, search);
    // A query that selects the whole list in its stored order gives the stored bytes unchanged.
    const whole = rows.length === source.records.length && rows.every((r, i) => r === source.records[i]);
    return {
      type: 'application/json; charset=utf-8',
      bytes: whole ? source.bytes : Buffer.from(portalJson(rows)),
    };
  }

  /** @param {Request} req @param {Response} res @param {string} pathname @param {string} search */
  async function data(req, res, pathname, search) {
    /** @type {PathLog} */ (requests[pathname]).requests += 1;
    const sent = (/** @type {number} */ bytes) => {
      /** @type {PathLog} */ (requests[pathname]).bytes += bytes;
    };
    const source = /** @type {Source} */ (sources[pathname]);
    const fault = active.get(pathname);
    if (fault?.mode === 'hang') return; // the socket stays open until the client or close() ends it
    if (fault?.delayMs !== undefined || fault?.mode === 'slow') {
      await sleep(fault.delayMs ?? DEFAULT_SLOW_MS);
      if (res.destroyed) return;
    }
    if (fault?.mode === 'reset') {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === 'fail') {
      res.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
      return sent(finish(req, res, FAILURE_PAGE));
    }
    if (fault?.mode === 'garbage') {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': body(source, '').type });
      return sent(finish(req, res, GARBAGE));
    }
    let answer;
    try {
      answer = body(source, search);
    } catch (error) {
      if (!(error instanceof QueryError)) throw error;
      return sent(sendJson(req, res, 400, { code: error.code, error: true, message: error.message }));
    }
    // Cut inside a record (or a row), so that the text is well formed up to the cut only.
    const bytes =
      fault?.mode === 'broken'
        ? answer.bytes.subarray(0, Math.floor(answer.bytes.length * 0.6))
        : answer.bytes;
    /** @type {Record<string, string>} */
    const headers = { ...CORS_HEADERS, 'Content-Type': answer.type, 'Content-Length': String(bytes.length) };
    if (source.kind === 'csv')
      headers['Content-Disposition'] = 'attachment; filename=euromillions-draw-history.csv';
    res.writeHead(200, headers);
    sent(finish(req, res, bytes));
  }

  // With `gzip`, the app's text files go out gzipped to a browser that accepts it, as a deployment serves
  // them (the benchmark's slow-network start needs the real transfer sizes).
  /** @type {Map<string, Buffer>} */
  const gzipped = new Map();
  /** @param {Request} req @param {Response} res @returns {boolean} */
  function sendGzipped(req, res) {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://mirror').pathname);
    const type = TEXT_TYPES[path.extname(pathname === '/' ? '/index.html' : pathname)];
    if (!type || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return false;
    const file = path.join(app, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(app + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
    if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
    const bytes = /** @type {Buffer} */ (gzipped.get(file));
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': bytes.length });
    finish(req, res, bytes);
    return true;
  }

  /** @param {Request} req @param {Response} res */
  async function staticApp(req, res) {
    if (!fs.existsSync(path.join(app, 'index.html'))) {
      res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end(`No exported web app in ${app}: run npm run export:web or npm start.\n`);
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (servePrivacyPage(app, req, res)) return;
    if (gzip && sendGzipped(req, res)) return;
    // Single-page app: any path that is not a file gets index.html.
    await serveHandler(req, res, {
      public: app,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  }

  // Known once listening (port 0 picks one); no request arrives before.
  let actualPort = port;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://mirror');
    const handle = async () => {
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        if (url.pathname === `${FAULTS_PATH}/reset`)
          return control(req, res, /** @type {Control} */ (controls[FAULTS_PATH]));
        if (Object.hasOwn(controls, url.pathname))
          return control(req, res, /** @type {Control} */ (controls[url.pathname]));
        return sendJson(req, res, 404, { error: 'no such control' }, false);
      }
      if (req.method === 'OPTIONS') {
        /** @type {Record<string, string>} */
        const headers = { ...CORS_HEADERS };
        const asked = req.headers['access-control-request-headers'];
        headers['Access-Control-Allow-Headers'] = asked ?? '*';
        res.writeHead(204, headers);
        return res.end();
      }
      if (Object.hasOwn(sources, url.pathname)) {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          return sendJson(req, res, 405, { error: 'GET only' });
        }
        return data(req, res, url.pathname, url.search);
      }
      return staticApp(req, res);
    };
    handle()
      .then(() => log(`${req.method} ${req.url} ${res.statusCode}`))
      .catch((error) => {
        log(`${req.method} ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
        if (!res.headersSent) {
          res.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('mirror error\n');
        } else res.destroy();
      });
  });

  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    })
  );
  const address = server.address();
  actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    setFault,
    resetFaults,
    listFaults,
    addDraw,
    resetDraws,
    requestLog,
    resetRequestLog,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          server.close(() => resolve());
          // Hanging requests and keep-alive sockets would hold close() open.
          server.closeAllConnections();
        })
      ),
  };
}

/**
 * Reads `--fault path=mode[:delayMs]` into the faults option.
 * @param {string} text @param {Record<string, Fault>} faults
 */
function parseFaultArg(text, faults) {
  const match = /^([^=]+)=([a-z]+)(?::(\d+))?$/.exec(text);
  if (!match) throw new Error(`--fault wants <path>=<mode>[:<delayMs>], got ${text}`);
  faults[/** @type {string} */ (match[1])] = {
    mode: /** @type {string} */ (match[2]),
    ...(match[3] === undefined ? {} : { delayMs: Number(match[3]) }),
  };
}

/** @param {string[]} argv */
export function parseArgs(argv) {
  const { values } = nodeParseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      app: { type: 'string' },
      data: { type: 'string' },
      recorded: { type: 'boolean' },
      seed: { type: 'string' },
      fault: { type: 'string', multiple: true },
      gzip: { type: 'boolean' },
      verbose: { type: 'boolean' },
    },
  });
  /**
   * @type {{ faults: Record<string, Fault>, port?: number, host?: string, appDir?: string, dataDir?: string,
   *   seed?: string, gzip?: boolean, verbose?: boolean }}
   */
  const options = { faults: {} };
  if (values.port !== undefined) options.port = Number(values.port);
  if (values.host !== undefined) options.host = values.host;
  if (values.app !== undefined) options.appDir = values.app;
  if (values.data !== undefined && values.recorded) throw new Error('give --data or --recorded, not both');
  if (values.data !== undefined) options.dataDir = values.data;
  if (values.recorded) options.dataDir = RECORDED_DIR;
  if (values.seed !== undefined) options.seed = values.seed;
  for (const fault of values.fault ?? []) parseFaultArg(fault, options.faults);
  if (values.gzip) options.gzip = true;
  if (values.verbose) options.verbose = true;
  return options;
}

/**
 * Closes the mirror on Ctrl-C or a stop signal, so the port is free again at once.
 * @param {{ close: () => Promise<void> }} mirror
 */
export function closeOnSignals(mirror) {
  const stop = () => {
    mirror.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;

if (isMain) {
  try {
    const { verbose, ...options } = parseArgs(process.argv.slice(2));
    const mirror = await startMirror({ ...options, log: verbose ? (line) => console.log(line) : undefined });
    const source = options.dataDir ? `recorded files in ${options.dataDir}` : 'generated histories';
    console.log(`Mirror at ${mirror.url}/ (${source})`);
    closeOnSignals(mirror);
  } catch (error) {
    console.error(`mirror: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
