// The local mirror: the exported web app plus the three draw-history paths, answering as the real
// sources do (the portal's query parameters and defaults, the UK site's CSV), with faults on demand.
//
//   node mirror/server.mjs [--port 8080] [--host 127.0.0.1] [--app dist] [--data <folder> | --recorded]
//                          [--seed text]
//                          [--fault <path>=<mode>[:<delayMs>]]...
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs as nodeParseArgs } from 'node:util';

import serveHandler from 'serve-handler';

import { DEFAULT_SEED, generateHistories } from './histories.mjs';

export const MEGA_MILLIONS_PATH = '/resource/5xaw-6ayf.json';
export const POWERBALL_PATH = '/resource/d6yy-54nr.json';
export const EUROMILLIONS_PATH = '/results/euromillions/draw-history/csv';
export const FAULTS_PATH = '/__mirror/faults';
export const FAULT_MODES = ['ok', 'slow', 'fail', 'reset', 'broken', 'garbage', 'hang'];

const DEFAULT_LIMIT = 1000;
const MAX_LIMIT = 50000;
const DEFAULT_SLOW_MS = 2000;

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

/** The portal writes one record per line, each line after the first led by a comma. */
export function portalJson(records) {
  return records.length === 0 ? '[]\n' : `[${records.map((r) => JSON.stringify(r)).join('\n,')}]\n`;
}

/** The project's own recorded histories, which `--recorded` serves. */
export const RECORDED_DIR = fileURLToPath(new URL('../fixtures/recorded/', import.meta.url));
export const RECORDED_NAMES = ['megamillions.json', 'powerball.json', 'euromillions.csv'];

/** Throws, naming what is missing, unless `dataDir` is a folder holding every file the mirror serves. */
export function checkDataDir(dataDir) {
  if (!fs.existsSync(dataDir) || !fs.statSync(dataDir).isDirectory()) {
    throw new Error(`recorded data folder not found: ${dataDir}`);
  }
  const missing = RECORDED_NAMES.filter((name) => !fs.existsSync(path.join(dataDir, name)));
  if (missing.length > 0) throw new Error(`recorded data folder has no ${missing.join(', ')}: ${dataDir}`);
}

function readRecorded(dataDir) {
  checkDataDir(dataDir);
  const read = (name) => fs.readFileSync(path.join(dataDir, name));
  const json = (name) => {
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

function generated(seed) {
  const histories = generateHistories({ seed });
  const dataset = (records) => ({ kind: 'dataset', records, bytes: Buffer.from(portalJson(records)) });
  return {
    [MEGA_MILLIONS_PATH]: dataset(histories.megaMillions),
    [POWERBALL_PATH]: dataset(histories.powerball),
    [EUROMILLIONS_PATH]: { kind: 'csv', bytes: Buffer.from(histories.euroMillionsCsv) },
  };
}

class QueryError extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

/** Applies the portal's `$order`, `$offset` and `$limit` to a dataset, as the portal reads them. */
export function queryDataset(records, search) {
  const params = new URLSearchParams(search);
  let rows = records;
  const order = params.get('$order');
  if (order !== null) {
    const keys = order.split(',').map((part) => {
      const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(ASC|DESC))?\s*$/i.exec(part);
      if (!match) throw new QueryError('query.soql.invalid-order', `Could not parse $order: ${order}`);
      const field = match[1];
      if (!records.some((r) => field in r)) {
        throw new QueryError('query.soql.no-such-column', `No such column: ${field}`);
      }
      return { field, sign: (match[2] ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1 };
    });
    // Missing values sort first ascending, as nulls do on the portal; the sort is stable.
    const compare = (a, b) => {
      for (const { field, sign } of keys) {
        const x = a[field];
        const y = b[field];
        if (x === y) continue;
        if (x === undefined) return -sign;
        if (y === undefined) return sign;
        return (x < y ? -1 : 1) * sign;
      }
      return 0;
    };
    rows = [...rows].sort(compare);
  }
  const whole = (name, fallback) => {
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
  return rows.slice(offset, offset + limit);
}

function normalizeFault(fault) {
  const wanted = typeof fault === 'string' ? { mode: fault } : fault;
  if (!wanted || !FAULT_MODES.includes(wanted.mode)) {
    throw new Error(`fault mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  const delayMs = wanted.delayMs === undefined ? undefined : Number(wanted.delayMs);
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new Error('delayMs must be a number of milliseconds');
  }
  return { mode: wanted.mode, ...(delayMs === undefined ? {} : { delayMs }) };
}

function readBody(req, limit = 64 * 1024) {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
      if (body.length > limit) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the mirror. `faults` maps a data path to a mode or `{ mode, delayMs }`; they can be changed
 * later through `setFault`/`resetFaults` or `POST /__mirror/faults`.
 */
export async function startMirror({
  port = 8080,
  host = '127.0.0.1',
  appDir = 'dist',
  dataDir,
  seed = DEFAULT_SEED,
  faults = {},
  log = () => undefined,
} = {}) {
  const sources = dataDir ? readRecorded(dataDir) : generated(seed);
  const app = path.resolve(appDir);
  const active = new Map();
  const setFault = (dataPath, fault) => {
    if (!(dataPath in sources)) throw new Error(`not a data path: ${dataPath}`);
    const wanted = normalizeFault(fault);
    if (wanted.mode === 'ok') active.delete(dataPath);
    else active.set(dataPath, wanted);
  };
  const resetFaults = () => active.clear();
  const listFaults = () => Object.fromEntries(active);
  for (const [dataPath, fault] of Object.entries(faults)) setFault(dataPath, fault);

  const sendJson = (res, status, value) => {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(value) + '\n');
  };

  async function control(req, res) {
    try {
      if (req.method === 'GET') return sendJson(res, 200, listFaults());
      if (req.method === 'DELETE' || (req.method === 'POST' && req.url.startsWith(`${FAULTS_PATH}/reset`))) {
        resetFaults();
        return sendJson(res, 200, listFaults());
      }
      if (req.method === 'POST') {
        const body = JSON.parse((await readBody(req)) || '{}');
        setFault(body.path, { mode: body.mode, delayMs: body.delayMs });
        return sendJson(res, 200, listFaults());
      }
      return sendJson(res, 405, { error: 'use GET, POST or DELETE' });
    } catch (error) {
      return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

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

  async function data(req, res, pathname, search) {
    const source = sources[pathname];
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
      return res.end(req.method === 'HEAD' ? undefined : FAILURE_PAGE);
    }
    if (fault?.mode === 'garbage') {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': body(source, '').type });
      return res.end(req.method === 'HEAD' ? undefined : GARBAGE);
    }
    let answer;
    try {
      answer = body(source, search);
    } catch (error) {
      if (!(error instanceof QueryError)) throw error;
      return sendJson(res, 400, { code: error.code, error: true, message: error.message });
    }
    // Cut inside a record (or a row), so that the text is well formed up to the cut only.
    const bytes =
      fault?.mode === 'broken'
        ? answer.bytes.subarray(0, Math.floor(answer.bytes.length * 0.6))
        : answer.bytes;
    const headers = { ...CORS_HEADERS, 'Content-Type': answer.type, 'Content-Length': String(bytes.length) };
    if (source.kind === 'csv')
      headers['Content-Disposition'] = 'attachment; filename=euromillions-draw-history.csv';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  async function staticApp(req, res) {
    if (!fs.existsSync(path.join(app, 'index.html'))) {
      res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end(`No exported web app in ${app}: run npm run export:web or npm start.\n`);
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    // Single-page app: any path that is not a file gets index.html.
    await serveHandler(req, res, {
      public: app,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://mirror');
    const handle = async () => {
      if (req.method === 'OPTIONS') {
        const headers = { ...CORS_HEADERS };
        const asked = req.headers['access-control-request-headers'];
        headers['Access-Control-Allow-Headers'] = asked ?? '*';
        res.writeHead(204, headers);
        return res.end();
      }
      if (url.pathname === FAULTS_PATH || url.pathname.startsWith(`${FAULTS_PATH}/`))
        return control(req, res);
      if (url.pathname in sources) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'GET only' });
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

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    setFault,
    resetFaults,
    listFaults,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Hanging requests and keep-alive sockets would hold close() open.
        server.closeAllConnections();
      }),
  };
}

/** Reads `--fault path=mode[:delayMs]` into the faults option. */
function parseFaultArg(text, faults) {
  const match = /^([^=]+)=([a-z]+)(?::(\d+))?$/.exec(text);
  if (!match) throw new Error(`--fault wants <path>=<mode>[:<delayMs>], got ${text}`);
  faults[match[1]] = { mode: match[2], ...(match[3] === undefined ? {} : { delayMs: Number(match[3]) }) };
}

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
      verbose: { type: 'boolean' },
    },
  });
  const options = { faults: {} };
  if (values.port !== undefined) options.port = Number(values.port);
  if (values.host !== undefined) options.host = values.host;
  if (values.app !== undefined) options.appDir = values.app;
  if (values.data !== undefined && values.recorded) throw new Error('give --data or --recorded, not both');
  if (values.data !== undefined) options.dataDir = values.data;
  if (values.recorded) options.dataDir = RECORDED_DIR;
  if (values.seed !== undefined) options.seed = values.seed;
  for (const fault of values.fault ?? []) parseFaultArg(fault, options.faults);
  if (values.verbose) options.verbose = true;
  return options;
}

/** Closes the mirror on Ctrl-C or a stop signal, so the port is free again at once. */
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
