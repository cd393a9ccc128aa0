// `npm run edge`: export the web app for the edge Worker (the draw histories read from the page's own
// origin) into dist-edge/, then run the Worker locally in workerd with `wrangler dev`, offline and with no
// account. `npm run edge:deploy` (`--deploy`) exports the same way and deploys the Worker with
// `wrangler deploy`, which needs a logged-in account (see the README's release steps).
//
//   npm run edge [-- --no-export | --assets <dir> | --out <dir>]     npm run edge:deploy [-- --no-export]
// PORT (default 8787) is the Worker's port on 127.0.0.1 (its debugger listens on EDGE_INSPECTOR_PORT, default
// PORT + 1); RELAY_NY_ORIGIN and RELAY_UK_ORIGIN are the sources it relays (default: the real ones), and
// RELAY_TIMEOUT_MS how long they get to answer (default 25 s).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { DEFAULT_NY_ORIGIN, DEFAULT_UK_ORIGIN, checkOrigin } from './handler.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The folder wrangler.jsonc serves as the Worker's static assets. */
export const EDGE_DIST = 'dist-edge';
/** The origin setting that makes the web build ask its own origin for the draw histories. */
export const SAME_ORIGIN = '/';

/**
 * What keeps wrangler on this machine: no usage reports, no error reports, no update check, no
 * download of the `Request.cf` placeholder.
 * @param {NodeJS.ProcessEnv} env
 */
export function offlineEnv(env) {
  return {
    ...env,
    WRANGLER_SEND_METRICS: 'false',
    WRANGLER_SEND_ERROR_REPORTS: 'false',
    WRANGLER_HIDE_BANNER: 'true',
    CLOUDFLARE_CF_FETCH_ENABLED: 'false',
  };
}

/**
 * The command line of `wrangler dev` for the Worker on `port` (its debugger on `inspectorPort`),
 * relaying to the two origins, with the edge cache and other local state kept in `stateDir`; `assetsDir`
 * serves another export than dist-edge/; `timeoutMs` is how long the sources get (default 25 s).
 * @param {{ port: number, inspectorPort: number, nyOrigin: string, ukOrigin: string, stateDir: string,
 *   assetsDir?: string, timeoutMs?: number }} options
 */
export function wranglerDevArgs({ port, inspectorPort, nyOrigin, ukOrigin, stateDir, assetsDir, timeoutMs }) {
  return [
    path.join(projectRoot, 'node_modules', 'wrangler', 'bin', 'wrangler.js'),
    'dev',
    '--config',
    path.join(projectRoot, 'wrangler.jsonc'),
    '--ip',
    '127.0.0.1',
    '--port',
    String(port),
    '--inspector-port',
    String(inspectorPort),
    ...(assetsDir === undefined ? [] : ['--assets', assetsDir]),
    '--persist-to',
    stateDir,
    '--var',
    `RELAY_NY_ORIGIN:${checkOrigin(nyOrigin, 'RELAY_NY_ORIGIN')}`,
    '--var',
    `RELAY_UK_ORIGIN:${checkOrigin(ukOrigin, 'RELAY_UK_ORIGIN')}`,
    ...(timeoutMs === undefined ? [] : ['--var', `RELAY_TIMEOUT_MS:${timeoutMs}`]),
    '--show-interactive-dev-session=false',
    '--log-level',
    'info',
  ];
}

/**
 * The command line of `wrangler deploy` for the Worker relaying to the two origins.
 * @param {{ nyOrigin: string, ukOrigin: string }} options
 */
export function wranglerDeployArgs({ nyOrigin, ukOrigin }) {
  return [
    path.join(projectRoot, 'node_modules', 'wrangler', 'bin', 'wrangler.js'),
    'deploy',
    '--config',
    path.join(projectRoot, 'wrangler.jsonc'),
    '--var',
    `RELAY_NY_ORIGIN:${checkOrigin(nyOrigin, 'RELAY_NY_ORIGIN')}`,
    '--var',
    `RELAY_UK_ORIGIN:${checkOrigin(ukOrigin, 'RELAY_UK_ORIGIN')}`,
  ];
}

const isMain =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (isMain) {
  try {
    const { values } = parseArgs({
      options: {
        'no-export': { type: 'boolean', default: false },
        deploy: { type: 'boolean', default: false },
        // Another exported app to serve, as it is (the tests' small one).
        assets: { type: 'string' },
        // Export into another folder than dist-edge/ and serve that (the journeys' own).
        out: { type: 'string' },
      },
    });
    if (values.assets !== undefined && values.out !== undefined)
      throw new Error('give --assets or --out, not both');
    const outDir = values.out ?? EDGE_DIST;
    const given = values.assets ?? values.out;
    const assetsDir = given === undefined ? undefined : path.resolve(projectRoot, given);
    const port = Number(process.env.PORT || 8787);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`PORT must be a port number from 1 to 65535, got ${process.env.PORT}`);
    }
    const nyOrigin = process.env.RELAY_NY_ORIGIN || DEFAULT_NY_ORIGIN;
    const ukOrigin = process.env.RELAY_UK_ORIGIN || DEFAULT_UK_ORIGIN;
    // Checked before the export, so a wrong origin fails at once.
    checkOrigin(nyOrigin, 'RELAY_NY_ORIGIN');
    checkOrigin(ukOrigin, 'RELAY_UK_ORIGIN');
    const inspectorPort = Number(process.env.EDGE_INSPECTOR_PORT || port + 1);
    const timeoutMs = process.env.RELAY_TIMEOUT_MS ? Number(process.env.RELAY_TIMEOUT_MS) : undefined;
    if (timeoutMs !== undefined && !(Number.isInteger(timeoutMs) && timeoutMs > 0)) {
      throw new Error(`RELAY_TIMEOUT_MS must be a whole number of milliseconds, got ${timeoutMs}`);
    }
    if (values.deploy && assetsDir !== undefined) {
      throw new Error('--assets and --out are for a local run; a deployment serves dist-edge/');
    }
    if (values.assets === undefined && !values['no-export']) {
      const { exportWeb } = await import('../scripts/web/export.mjs');
      await exportWeb({ origin: SAME_ORIGIN, outDir });
    }
    const served = assetsDir ?? path.join(projectRoot, EDGE_DIST);
    if (!fs.existsSync(path.join(served, 'index.html'))) {
      throw new Error(`no exported web app in ${served}: run npm run edge without --no-export`);
    }
    const stateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ballvane-edge-'));
    const args = values.deploy
      ? wranglerDeployArgs({ nyOrigin, ukOrigin })
      : wranglerDevArgs({ port, inspectorPort, nyOrigin, ukOrigin, stateDir, assetsDir, timeoutMs });
    const where = values.deploy ? 'on the account wrangler is logged in to' : `at http://127.0.0.1:${port}/`;
    console.log(`\nThe edge Worker relays NY ${nyOrigin} and UK ${ukOrigin} ${where}`);
    // A deployment talks to the platform; only the local run is kept from every other address.
    const env = values.deploy ? process.env : offlineEnv(process.env);
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: 'inherit' });
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    child.on('exit', (code, signal) => {
      fs.rmSync(stateDir, { recursive: true, force: true });
      process.exit(code ?? (signal ? 0 : 1));
    });
  } catch (error) {
    console.error(`npm run edge: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
