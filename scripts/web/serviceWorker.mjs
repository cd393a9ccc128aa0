// The service worker of the web export: its registration in the exported page (which offers a new version
// to the player) and the worker itself, made by workbox-build over the exported files.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

// The draw histories: the app keeps what it downloads on the device itself, so the service worker neither
// caches them nor answers them with the app's page.
export const DRAW_HISTORY_PATHS = [/^\/resource\//, /^\/results\//];

// The privacy policy's own page (scripts/privacy/page.ts), which the stores link to: a page of its own, never
// answered with the app's.
export const PRIVACY_PATHS = [/^\/privacy(\.html)?$/];

// Only exported pages register the worker: the development server has none to serve.
const REGISTRATION_MARK = 'data-service-worker';
/** What the page says when a new version of the app is installed beside the running one. */
export const UPDATE_READY = 'A new version of Ballvane is ready.';
export const UPDATE_NOW = 'Update';
export const UPDATE_LATER = 'Later';

// A new export is a new worker, which waits while a page of the old one is open. The page offers it to the
// player and takes it on their word; one that waited since an earlier visit is taken at the next start.
// Taking it reloads every open tab (each sees the worker change), so no tab mixes the files of two
// exports. The first start's worker claims the page without a reload.
const registration = `<script ${REGISTRATION_MARK}>
  (function () {
    if (!('serviceWorker' in navigator)) return;
    var container = navigator.serviceWorker;
    var hadController = container.controller !== null;
    var reloading = false;
    container.addEventListener('controllerchange', function () {
      if (!hadController || reloading) return;
      reloading = true;
      window.location.reload();
    });
    function take(worker) {
      worker.postMessage({ type: 'SKIP_WAITING' });
    }
    function offer(worker) {
      if (document.getElementById('update-ready')) return;
      var bar = document.createElement('div');
      bar.id = 'update-ready';
      bar.setAttribute('role', 'status');
      bar.style.cssText =
        'position:fixed;left:8px;right:8px;top:calc(8px + env(safe-area-inset-top));z-index:2147483647;' +
        'max-width:480px;margin:0 auto;display:flex;flex-wrap:wrap;align-items:center;gap:8px 12px;' +
        'padding:12px 16px;border-radius:12px;background:#fff;color:#002A6B;' +
        'font:600 16px/1.3 system-ui,-apple-system,sans-serif;box-shadow:0 2px 12px rgba(0,0,0,.35)';
      var text = document.createElement('span');
      text.style.cssText = 'flex:1 1 12em';
      text.textContent = ${JSON.stringify(UPDATE_READY)};
      bar.appendChild(text);
      function button(label, primary, onPress) {
        var element = document.createElement('button');
        element.type = 'button';
        element.textContent = label;
        element.style.cssText =
          'min-height:44px;min-width:44px;padding:0 16px;border-radius:22px;font:inherit;cursor:pointer;' +
          (primary ? 'border:0;background:#002A6B;color:#fff' : 'border:2px solid #002A6B;background:#fff;color:#002A6B');
        element.addEventListener('click', onPress);
        bar.appendChild(element);
      }
      button(${JSON.stringify(UPDATE_LATER)}, false, function () {
        bar.remove();
      });
      button(${JSON.stringify(UPDATE_NOW)}, true, function () {
        take(worker);
      });
      document.body.appendChild(bar);
    }
    function watch(worker) {
      function check() {
        if (worker.state === 'installed' && container.controller !== null) offer(worker);
      }
      worker.addEventListener('statechange', check);
      check();
    }
    // A version that waited since an earlier visit is taken at once, before this start loads its files
    // through the old one: a worker still serving them can hold the new one back.
    container.getRegistration().then(function (registration) {
      if (registration && registration.waiting && hadController) take(registration.waiting);
    });
    window.addEventListener('load', function () {
      container.register('/${SERVICE_WORKER}').then(
        function (registration) {
          if (registration.installing) watch(registration.installing);
          registration.addEventListener('updatefound', function () {
            if (registration.installing) watch(registration.installing);
          });
        },
        function (error) {
          console.warn('No offline start: the service worker was not registered.', error);
        },
      );
    });
  })();
</script>`;

/**
 * Adds the registration to the exported page and writes the service worker beside it. The worker precaches
 * the app shell (the page, the bundle, fonts and images, icons, manifest) and answers every navigation with
 * the page, so a second start works offline. A new export is a new worker: the page offers it and takes it
 * on the player's word, or at the next start (see the registration above).
 * @param {string} appDir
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
