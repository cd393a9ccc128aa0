// @ts-check
// The relay under Node's http server, optionally beside an exported web app, so that one command serves a
// web build that reads the real draw histories:
//
//   node relay/serve.mjs [--port 8090] [--host 127.0.0.1] [--ny-origin URL] [--uk-origin URL] [--app <dir>]
//                        [--cache-seconds 300] [--timeout-ms 25000]
// RELAY_NY_ORIGIN and RELAY_UK_ORIGIN stand in for the two origins.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import serveHandler from 'serve-handler';

import {
  DEFAULT_CACHE_SECONDS,
  DEFAULT_NY_ORIGIN,
  DEFAULT_TIMEOUT_MS,
  DEFAULT_UK_ORIGIN,
  RELAYED_PATHS,
  createRelay,
} from './handler.mjs';

/**
 * The privacy policy's page of an exported app, privacy.html, at /privacy (serve-handler would answer that
 * path with the single page's index.html). True when it answered.
 * @param {string} appDir
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @returns {boolean}
 */
function servePrivacyPage(appDir, req, res) {
  const page = path.join(appDir, 'privacy.html');
  if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/privacy' || !fs.existsSync(page))
    return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(page));
  return true;
}

// Node gives only the path; the handler reads nothing but path and query from the address.
const LOCAL_BASE = 'http://localhost';

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
export function readOptions(argv, env) {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string', default: '8090' },
      host: { type: 'string', default: '127.0.0.1' },
      'ny-origin': { type: 'string', default: env.RELAY_NY_ORIGIN || DEFAULT_NY_ORIGIN },
      'uk-origin': { type: 'string', default: env.RELAY_UK_ORIGIN || DEFAULT_UK_ORIGIN },
      app: { type: 'string' },
      'cache-seconds': { type: 'string', default: String(DEFAULT_CACHE_SECONDS) },
      'timeout-ms': { type: 'string', default: String(DEFAULT_TIMEOUT_MS) },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, got ${values.port}`);
  }
  const appDir = values.app === undefined ? undefined : path.resolve(values.app);
  if (appDir !== undefined && !fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(`no exported web app (index.html) in ${appDir}`);
  }
  return {
    port,
    host: values.host,
    nyOrigin: values['ny-origin'],
    ukOrigin: values['uk-origin'],
    appDir,
    cacheSeconds: Number(values['cache-seconds']),
    timeoutMs: Number(values['timeout-ms']),
  };
}

/**
 * The web-standard request for a Node one. `signal` aborts when the client goes away.
 * @param {http.IncomingMessage} req
 * @param {AbortSignal} signal
 */
function toRequest(req, signal) {
  const target = req.url ?? '/';
  // A path is read against a fixed base, so "//host/..." stays a path instead of naming a host.
  const url = target.startsWith('/') ? LOCAL_BASE + target : target;
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  // The relay answers GET and HEAD only, so a body is never read.
  return new Request(url, { method: req.method, headers, signal });
}

/**
 * @param {Response} response
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
async function send(response, req, res) {
  /** @type {Record<string, string>} */
  const headers = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const body =
    req.method === 'HEAD' || response.body === null ? null : Buffer.from(await response.arrayBuffer());
  if (body !== null) headers['content-length'] = String(body.length);
  res.writeHead(response.status, headers);
  res.end(body ?? undefined);
}

/**
 * @param {ReturnType<typeof readOptions>} options
 * @param {(line: string) => void} log
 */
export async function startRelay({ port, host, nyOrigin, ukOrigin, appDir, cacheSeconds, timeoutMs }, log) {
  const relay = createRelay({ nyOrigin, ukOrigin, cacheSeconds, timeoutMs, log });

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const pathname = new URL(req.url ?? '/', LOCAL_BASE).pathname;
    if (appDir !== undefined && !RELAYED_PATHS.includes(pathname)) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Use GET or HEAD\n');
      }
      if (servePrivacyPage(appDir, req, res)) return;
      // Single-page app: any path that is not a file gets index.html.
      return serveHandler(req, res, {
        public: appDir,
        directoryListing: false,
        rewrites: [{ source: '**', destination: '/index.html' }],
      });
    }
    const gone = new AbortController();
    res.once('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    let request;
    try {
      request = toRequest(req, gone.signal);
    } catch (error) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end(`Bad request: ${error instanceof Error ? error.message : String(error)}\n`);
    }
    await send(await relay(request), req, res);
  }

  const server = http.createServer((req, res) => {
    req.resume();
    handle(req, res).catch((error) => {
      log(`${req.method} ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (res.headersSent) return res.destroy();
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('relay error\n');
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        })
      ),
  };
}

const isMain =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (isMain) {
  try {
    const options = readOptions(process.argv.slice(2), process.env);
    const relay = await startRelay(options, (line) => console.error(`relay: ${line}`));
    const app = options.appDir === undefined ? '' : `, app from ${options.appDir}`;
    console.log(`Relay at ${relay.url}/ (NY ${options.nyOrigin}, UK ${options.ukOrigin}${app})`);
    const stop = () => {
      relay.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`relay: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
