// @ts-check
// The edge Worker: the exported web app as static assets and, on the same origin, the relay in front of the
// two draw-history origins, with whole answers kept in the edge cache for five minutes. wrangler.jsonc
// names this file; `npm run edge` runs it locally in workerd, `npm run edge:deploy` deploys it.
import {
  DEFAULT_NY_ORIGIN,
  DEFAULT_TIMEOUT_MS,
  DEFAULT_UK_ORIGIN,
  createRelay,
  createSite,
} from './handler.mjs';

/**
 * @typedef {object} Env
 * @property {{ fetch: (request: Request) => Promise<Response> }} ASSETS the exported app
 * @property {string} [RELAY_NY_ORIGIN] origin of the open-data portal
 * @property {string} [RELAY_UK_ORIGIN] origin of the UK lottery site
 * @property {string} [RELAY_TIMEOUT_MS] how long the sources get to answer, body included (default 25 s)
 */

/** @type {import('./handler.mjs').Handler | undefined} */
let site;

/** The edge cache of the data centre the Worker runs in; none where the runtime has no Cache API. */
function edgeCache() {
  const caches = /** @type {{ caches?: { default?: import('./handler.mjs').Cache } }} */ (globalThis).caches;
  return caches?.default;
}

export default {
  /**
   * @param {Request} request
   * @param {Env} env
   * @param {{ waitUntil: (work: Promise<unknown>) => void }} ctx
   */
  fetch(request, env, ctx) {
    // Made once per isolate: the origins are the deployment's settings, and the requests in flight are
    // shared by every request this isolate serves.
    site ??= createSite({
      relay: createRelay({
        nyOrigin: env.RELAY_NY_ORIGIN || DEFAULT_NY_ORIGIN,
        ukOrigin: env.RELAY_UK_ORIGIN || DEFAULT_UK_ORIGIN,
        timeoutMs: env.RELAY_TIMEOUT_MS ? Number(env.RELAY_TIMEOUT_MS) : DEFAULT_TIMEOUT_MS,
        cache: edgeCache(),
        log: (line) => console.error(`relay: ${line}`),
      }),
      assets: (assetRequest) => env.ASSETS.fetch(assetRequest),
    });
    // A question goes on to its end when the player who asked first goes away: others may wait for it.
    return site(request, { waitUntil: (work) => ctx.waitUntil(work) });
  },
};
