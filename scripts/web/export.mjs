// The web export: `expo export`, the privacy policy's page, then the service worker (serviceWorker.mjs) that
// lets the installed app start without a network. `npm run export:web` runs this file; `npm start`, the
// journeys and bench:web call exportWeb with both draw-history origins pointing at a mirror.
//
//   node scripts/web/export.mjs [--out dist]
//
// Expo inlines EXPO_PUBLIC_* values into the bundle at export time, so a different origin needs a new export,
// and Metro's transform cache does not tell builds with other values apart: without --clear a cached module
// keeps the values of an earlier export.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { SERVICE_WORKER, addServiceWorker } from './serviceWorker.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// Metro's bundle trims (tree shaking, graph optimisation) are still experimental, so only the web export uses
// them: the journeys and bench:web run that very bundle. The native exports go to the stores untrimmed.
export const WEB_EXPORT_TRIMS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} env
 * @param {'inherit' | 'pipe' | 'ignore'} stdio
 */
function run(command, args, env, stdio) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, env, stdio });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(undefined);
      else reject(new Error(`web export failed at ${args[1]} (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * Exports the web app into outDir with its service worker; with an origin, both draw histories come from it.
 * @param {{ origin?: string, outDir?: string, stdio?: 'inherit' | 'pipe' | 'ignore' }} [options]
 */
export async function exportWeb({ origin, outDir = 'dist', stdio = 'inherit' } = {}) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, ...WEB_EXPORT_TRIMS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (origin !== undefined) {
    env.EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN = origin;
    env.EXPO_PUBLIC_UK_LOTTERY_ORIGIN = origin;
  }
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], env, stdio);
  const appDir = path.resolve(projectRoot, outDir);
  // With the same settings as the bundle, so that the page names the same contact as the About screen.
  await run('npx', ['tsx', 'scripts/privacy/page.ts', appDir], env, stdio);
  const { files, bytes } = await addServiceWorker(appDir);
  if (stdio === 'inherit') {
    console.log(
      `Service worker: ${SERVICE_WORKER} precaches ${files} files (${Math.round(bytes / 1024)} KB)`,
    );
  }
  return appDir;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { values } = parseArgs({ options: { out: { type: 'string', default: 'dist' } } });
    await exportWeb({ outDir: values.out });
  } catch (error) {
    console.error(`export: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
