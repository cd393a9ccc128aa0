// The native benchmark: the size of the Hermes bytecode each store build ships, for Android and iOS, from
// the very exports of `npm run export:android` and `npm run export:ios`.
//
//   npm run bench:native [-- --no-export] [--save before.json] [--against before.json] [--sources]
//
// --save keeps the figures in a JSON file; --against prints the change from figures kept that way, so a
// change's before and after come from the same benchmark. --sources adds an Android export with source
// maps (into dist-android-sources/) and lists the module folders that bring the most JavaScript to it; the
// store build is measured without maps, since Hermes keeps its debug information in the bytecode then.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { projectRoot } from '../scripts/web/export.mjs';

const PLATFORMS = /** @type {const} */ (['android', 'ios']);

/** @typedef {{ file: string, bytes: number, gzipBytes: number }} Bytecode */

/** @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed`);
}

/** @param {'android' | 'ios'} platform @returns {Bytecode} */
function bytecodeOf(platform, outDir = `dist-${platform}`) {
  const dir = path.join(projectRoot, outDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length !== 1) {
    throw new Error(`expected one .hbc in ${outDir}/, found ${files.length}: export it first`);
  }
  const file = path.join(dir, /** @type {string} */ (files[0]));
  const bytes = fs.readFileSync(file);
  return {
    file: path.relative(projectRoot, file),
    bytes: bytes.length,
    gzipBytes: zlib.gzipSync(bytes, { level: 9 }).length,
  };
}

/**
 * The largest module folders by the bytes of source they bring (the map's sources, read whole: bytecode
 * keeps no per-module size, so this is the JavaScript the bytecode was compiled from).
 * @param {Bytecode} bytecode @returns {[string, number][]}
 */
function largestPackages(bytecode) {
  const mapFile = path.join(projectRoot, `${bytecode.file}.map`);
  if (!fs.existsSync(mapFile)) return [];
  /** @type {{ sources: string[], sourcesContent?: (string | null)[] }} */
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  /** @type {Map<string, number>} */
  const sizes = new Map();
  map.sources.forEach((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!content) return;
    const inModules = source.lastIndexOf('node_modules/');
    let name;
    if (inModules >= 0) {
      const parts = source.slice(inModules + 'node_modules/'.length).split('/');
      name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
    } else {
      // The app's own files, by their folder (the map names them from the project's root, as /src/...).
      name = source.startsWith('\0')
        ? 'polyfills'
        : source.replace(/^\//, '').split('/').slice(0, 2).join('/');
    }
    sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(content));
  });
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 12);
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {number} now @param {number | undefined} before */
function change(now, before) {
  if (before === undefined) return '';
  const delta = now - before;
  return `${delta > 0 ? '+' : ''}${delta.toLocaleString('en-US')} B (${((delta / before) * 100).toFixed(1)} %)`;
}

function main() {
  const { values } = parseArgs({
    options: {
      'no-export': { type: 'boolean' },
      save: { type: 'string' },
      against: { type: 'string' },
      sources: { type: 'boolean' },
    },
  });
  if (!values['no-export']) for (const platform of PLATFORMS) run('npm', ['run', `export:${platform}`]);
  const figures = Object.fromEntries(PLATFORMS.map((platform) => [platform, bytecodeOf(platform)]));
  /** @type {Partial<Record<string, Bytecode>>} */
  const before = values.against ? JSON.parse(fs.readFileSync(values.against, 'utf8')) : {};

  console.log('\nNative benchmark: the Hermes bytecode of each store build');
  for (const platform of PLATFORMS) {
    const now = /** @type {Bytecode} */ (figures[platform]);
    const was = before[platform];
    console.log(
      `${platform.padEnd(8)} ${now.bytes.toLocaleString('en-US').padStart(10)} B  gzipped ${kb(now.gzipBytes)}` +
        (was ? `   against ${was.bytes.toLocaleString('en-US')} B: ${change(now.bytes, was.bytes)}` : ''),
    );
  }
  if (values.sources) {
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    const args = [
      '--platform',
      'android',
      '--output-dir',
      'dist-android-sources',
      '--clear',
      '--source-maps',
    ];
    if (!values['no-export']) run('npx', ['expo', 'export', ...args], env);
    console.log('\nLargest sources of the Android bundle (JavaScript before compiling):');
    for (const [name, bytes] of largestPackages(bytecodeOf('android', 'dist-android-sources'))) {
      console.log(`${kb(bytes).padStart(10)}  ${name}`);
    }
  }
  if (values.save) {
    fs.writeFileSync(values.save, `${JSON.stringify(figures, null, 2)}\n`);
    console.log(`\nFigures kept in ${values.save}`);
  }
}

try {
  main();
} catch (error) {
  console.error(`bench:native: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
