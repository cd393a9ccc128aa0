// `npm start`: export the web app against the local mirror, then serve both on 127.0.0.1.
//
//   npm start [-- --port 8080] [--data <folder> | --recorded] [--out <folder>] [--seed text] [--no-export]
// PORT and BALLVANE_DATA stand in for --port and --data.
//
// The export holds its port (the mirror's origin is baked into the bundle), so each port has a folder of its
// own: dist/ for the default port, dist-<port>/ for any other. Two starts in one clone therefore never export
// over each other's app; one that would (the same port, or another port with the same --out) refuses before
// exporting anything.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { RECORDED_DIR, checkDataDir, closeOnSignals, startMirror } from '../mirror/server.mjs';
import { exportWeb, projectRoot } from './web/export.mjs';

const DEFAULT_PORT = 8080;
const HOST = '127.0.0.1';
// Which start serves which folder, one file per folder, removed when that start ends.
const LOCK_DIR = path.join(projectRoot, '.expo', 'start-locks');

/** The folder a start on `port` exports into and serves, unless told another. */
const outDirFor = (/** @type {number} */ port) => (port === DEFAULT_PORT ? 'dist' : `dist-${port}`);

/** @param {string[]} argv */
function parse(argv) {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string', default: process.env.PORT || String(DEFAULT_PORT) },
      data: { type: 'string', default: process.env.BALLVANE_DATA || undefined },
      recorded: { type: 'boolean', default: false },
      out: { type: 'string' },
      seed: { type: 'string' },
      'no-export': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  // The origin is baked into the bundle, so the port must be known before the export.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, got ${values.port}`);
  }
  const options = {
    port,
    dataDir: values.recorded ? RECORDED_DIR : values.data ? path.resolve(values.data) : undefined,
    outDir: values.out ?? outDirFor(port),
    seed: values.seed,
    export: !values['no-export'],
  };
  // A wrong folder should fail now, not after a whole export.
  if (options.dataDir !== undefined) checkDataDir(options.dataDir);
  return options;
}

/**
 * Resolves when nothing listens on the port; a start there would fail only after its export.
 * @param {number} port
 */
function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      const taken = error && typeof error === 'object' && 'code' in error && error.code === 'EADDRINUSE';
      reject(
        taken
          ? new Error(
              `port ${port} is in use (another npm start?). Stop it, or start on another port: PORT=<port> npm start`,
            )
          : error,
      );
    });
    probe.listen(port, HOST, () => probe.close(() => resolve(undefined)));
  });
}

const isRunning = (/** @type {number} */ pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error && typeof error === 'object' && 'code' in error && error.code === 'EPERM';
  }
};

/**
 * Whether something listens on the port of this host.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function isListening(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      resolve(error?.code === 'EADDRINUSE'),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

/**
 * Claims the app folder for this start, refusing when a running start on another port serves it: exporting
 * there would point that start's app at this start's data. The claim goes when this process ends; one left by
 * a start that was killed outright names a process that is gone, or one that no longer listens on its port.
 * @param {string} appDir @param {number} port
 */
async function claimAppDir(appDir, port) {
  fs.mkdirSync(LOCK_DIR, { recursive: true });
  const shown = path.relative(projectRoot, appDir) || appDir;
  const lock = path.join(LOCK_DIR, `${shown.replace(/[^\w.-]+/g, '_')}.json`);
  const held = readLock(lock);
  if (held !== null && held.pid !== process.pid && isRunning(held.pid) && (await isListening(held.port))) {
    throw new Error(
      `${shown}/ is the app of the npm start on port ${held.port} (process ${held.pid}); ` +
        `stop that one, or give this one another folder: npm start -- --port ${port} --out <folder>`,
    );
  }
  fs.writeFileSync(lock, JSON.stringify({ pid: process.pid, port }));
  process.once('exit', () => {
    if (readLock(lock)?.pid === process.pid) fs.rmSync(lock, { force: true });
  });
}

/**
 * The start that claimed a folder, or null when none did (or its claim cannot be read).
 * @param {string} lock
 * @returns {{ pid: number, port: number } | null}
 */
function readLock(lock) {
  try {
    const held = JSON.parse(fs.readFileSync(lock, 'utf8'));
    return Number.isInteger(held?.pid) && Number.isInteger(held?.port) ? held : null;
  } catch {
    return null;
  }
}

try {
  const options = parse(process.argv.slice(2));
  const origin = `http://${HOST}:${options.port}`;
  const appDir = path.resolve(projectRoot, options.outDir);
  await checkPortFree(options.port);
  await claimAppDir(appDir, options.port);
  if (options.export) await exportWeb({ origin, outDir: options.outDir });
  else if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(
      `${options.outDir}/ holds no export for port ${options.port}; run npm start -- --port ${options.port} once without --no-export`,
    );
  }
  const mirror = await startMirror({
    port: options.port,
    host: HOST,
    appDir,
    dataDir: options.dataDir,
    seed: options.seed,
  });
  const source = options.dataDir ? `recorded files in ${options.dataDir}` : 'generated draw histories';
  console.log(
    `\nBallvane is running at ${mirror.url}/ (${source}, app in ${options.outDir}/). Press Ctrl-C to stop.`,
  );
  closeOnSignals(mirror);
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
