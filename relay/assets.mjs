// @ts-check
// The exported app's files as a fetch handler under Node, for relay/serve.mjs: what the edge platform's
// static assets do for the Worker. Node's own modules only, so the relay starts after a production-only
// install. A path that names no file gets index.html (a single-page app), one that names a page without
// its .html that page (/privacy).
import fs from 'node:fs/promises';
import path from 'node:path';

import { plain } from './handler.mjs';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * @param {string} file
 * @returns {Promise<Uint8Array | null>}
 */
async function readFile(file) {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * @param {string} appDir a folder holding an exported web app (index.html at its top)
 * @returns {(request: Request) => Promise<Response>}
 */
export function createAssets(appDir) {
  const root = path.resolve(appDir);
  return async function assets(request) {
    let relative;
    try {
      relative = decodeURIComponent(new URL(request.url).pathname);
    } catch {
      return plain(400, 'Not a path');
    }
    const file = path.join(root, relative);
    const inside = file === root || file.startsWith(root + path.sep);
    const allowed = inside && !relative.includes('\0');
    let name = file;
    let found = allowed ? await readFile(file) : null;
    // Clean addresses, as the edge platform serves them: /privacy is privacy.html.
    if (found === null && allowed && file !== root && path.extname(file) === '') {
      name = `${file}.html`;
      found = await readFile(name);
    }
    const served = found ?? (await readFile(path.join(root, 'index.html')));
    if (served === null) return plain(404, 'No exported web app here');
    if (found === null) name = 'index.html';
    const type = TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
    const body = request.method === 'HEAD' ? null : /** @type {Uint8Array<ArrayBuffer>} */ (served);
    return new Response(body, {
      status: 200,
      headers: {
        'Content-Type': type,
        'Content-Length': String(served.byteLength),
        'X-Content-Type-Options': 'nosniff',
        // The page and the service worker must be asked for again; the bundle's names carry their hash.
        'Cache-Control':
          name.endsWith('.html') || name.endsWith('sw.js') ? 'no-cache' : 'public, max-age=3600',
      },
    });
  };
}
