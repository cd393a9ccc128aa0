// `npm run dev`: the development loop. The mirror serves the draw histories on one port and Expo's
// development server the app on another, with both draw-history origins pointing at the mirror, so a saved
// file reaches the open page by Fast Refresh in a second or two instead of a whole export.
//
//   npm run dev [-- --port 8081] [--data-port 8083] [--data <folder> | --recorded] [--seed text]
// PORT and BALLVANE_DATA stand in for --port and --data, as for `npm start`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { RECORDED_DIR, checkDataDir, startMirror } from '../mirror/server.mjs';
import { projectRoot } from './web/export.mjs';

const HOST = '127.0.0.1';

/** @param {string} name @param {string} text */
function portOf(name, text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got ${text}`);
  }
  return port;
}

/** @param {string[]} argv */
export function devOptions(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string', default: env.PORT || '8081' },
      'data-port': { type: 'string', default: '8083' },
      data: { type: 'string', default: env.BALLVANE_DATA || undefined },
      recorded: { type: 'boolean', default: false },
      seed: { type: 'string' },
    },
  });
  const options = {
    port: portOf('--port', values.port),
    dataPort: portOf('--data-port', values['data-port']),
    dataDir: values.recorded ? RECORDED_DIR : values.data ? path.resolve(values.data) : undefined,
    seed: values.seed,
  };
  if (options.port === options.dataPort) throw new Error('--port and --data-port must differ');
  if (options.dataDir !== undefined) checkDataDir(options.dataDir);
  return options;
}

/**
 * Starts the mirror and `expo start --web`; resolves with both once they listen. Metro's transform cache does
 * not tell modules built with other EXPO_PUBLIC_* values apart, so the server starts with --clear: the
 * first bundle takes as long as an export, every change after it only its own modules.
 * @param {{ port: number, dataPort: number, dataDir?: string, seed?: string }} options
 * @param {{ stdio?: 'inherit' | 'pipe' | 'ignore' }} [io]
 */
export async function startDev(options, { stdio = 'inherit' } = {}) {
  const mirror = await startMirror({
    port: options.dataPort,
    host: HOST,
    dataDir: options.dataDir,
    seed: options.seed,
  });
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN: mirror.url,
    EXPO_PUBLIC_UK_LOTTERY_ORIGIN: mirror.url,
    // One bundle, the screens that load when they open included: a screen's bundle of its own would be a second
    // module graph, and a saved change would run the modules both share twice, each run with its own React
    // contexts, so that the screens already drawn read a context that no provider holds any more.
    EXPO_NO_METRO_LAZY: '1',
  };
  // In CI mode Metro watches no file, so there would be no Fast Refresh.
  delete env.CI;
  const args = ['expo', 'start', '--web', '--port', String(options.port), '--host', 'localhost', '--clear'];
  const server = spawn('npx', args, { cwd: projectRoot, env, stdio, detached: true });
  const stop = async () => {
    if (server.exitCode === null && server.pid !== undefined) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    await mirror.close();
  };
  return { mirror, server, url: `http://localhost:${options.port}`, stop };
}

if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === path.join(projectRoot, 'scripts', 'dev.mjs')
) {
  try {
    const options = devOptions(process.argv.slice(2));
    const dev = await startDev(options);
    const source = options.dataDir ? `recorded files in ${options.dataDir}` : 'generated draw histories';
    console.log(
      `Draw histories (${source}) at ${dev.mirror.url}/; the app at ${dev.url}/ once Metro is ready.`,
    );
    const quit = () => dev.stop().then(() => process.exit(0));
    process.once('SIGINT', quit);
    process.once('SIGTERM', quit);
    dev.server.on('exit', (code) => {
      dev.mirror.close().then(() => process.exit(code ?? 1));
    });
  } catch (error) {
    console.error(`npm run dev: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
