// The web export: `expo export` and then the service worker that lets the installed app start without a
// network. `npm run export:web` runs this file; `npm start`, the journeys and bench:web call exportWeb with
// both draw-history origins pointing at a mirror.
//
//   node mirror/export.mjs [--out dist]
//
// Expo inlines EXPO_PUBLIC_* values into the bundle at export time, so a different origin needs a new export,
// and Metro's transform cache does not tell builds with other values apart: without --clear a cached module
// keeps the values of an earlier export.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { generateSW } from 'workbox-build';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SERVICE_WORKER = 'sw.js';

// Metro's bundle trims (tree shaking, graph optimisation) are still experimental, so only the web export uses
// them: the journeys and bench:web run that very bundle. The native exports go to the stores untrimmed.
export const WEB_EXPORT_TRIMS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// The draw histories: the app keeps what it downloads on the device itself, so the service worker neither
// caches them nor answers them with the app's page.
export const DRAW_HISTORY_PATHS = [/^\/resource\//, /^\/results\//];

// The privacy policy's own page (scripts/privacy/page.ts), which the stores link to: a page of its own, never
// answered with the app's.
export const PRIVACY_PATHS = [/^\/privacy(\.html)?$/];

// Only exported pages register the worker: the development server has none to serve.
const REGISTRATION_MARK = 'data-service-worker';
const registration = `<script ${REGISTRATION_MARK}>
  if ('serviceWorker' in navigator) {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function (error) {
        console.warn('No offline start: the service worker was not registered.', error);
      });
    });
  }
</script>`;

/**
 * Adds the registration to the exported page and writes the service worker beside it. The worker precaches
 * the app shell (the page, the bundle, fonts and images, icons, manifest) and answers every navigation with
 * the page, so a second start works offline. A new export is a new worker; it takes over once every tab of
 * the old one has closed, so a running app never mixes the files of two exports.
 */
export async function addServiceWorker(appDir) {
  const page = path.join(appDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(REGISTRATION_MARK)) {
    if (!html.includes('</body>')) throw new Error(`${page} has no </body> to add the service worker to`);
    // Written before the worker is made, so the precached page is the page served.
    fs.writeFileSync(page, html.replace('</body>', `${registration}\n</body>`));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: appDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,gif,svg}',
      'icons/*.png',
      'manifest.webmanifest',
      'favicon.ico',
    ],
    // Expo keeps fonts and images under assets/node_modules/, which workbox leaves out by default.
    globIgnores: [],
    swDest: path.join(appDir, SERVICE_WORKER),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...DRAW_HISTORY_PATHS, ...PRIVACY_PATHS],
    // Expo names bundles and assets by their content hash: a changed file has a new name.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Controls the page of the first start too, so that start already fills the cache for the next one.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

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
