// `npm start`: export the web app against the local mirror, then serve both on 127.0.0.1.
//
//   npm start [-- --port 8080] [--data <folder> | --recorded] [--out dist] [--seed text] [--no-export]
// PORT and BALLVANE_DATA stand in for --port and --data.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb, projectRoot } from './export.mjs';
import { RECORDED_DIR, checkDataDir, closeOnSignals, startMirror } from './server.mjs';

function parse(argv) {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string', default: process.env.PORT || '8080' },
      data: { type: 'string', default: process.env.BALLVANE_DATA || undefined },
      recorded: { type: 'boolean', default: false },
      out: { type: 'string', default: 'dist' },
      seed: { type: 'string' },
      'no-export': { type: 'boolean', default: false },
    },
  });
  const options = {
    port: Number(values.port),
    dataDir: values.recorded ? RECORDED_DIR : values.data ? path.resolve(values.data) : undefined,
    outDir: values.out,
    seed: values.seed,
    export: !values['no-export'],
  };
  // The origin is baked into the bundle, so the port must be known before the export.
  if (!Number.isInteger(options.port) || options.port < 1 || options.port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, got ${options.port}`);
  }
  // A wrong folder should fail now, not after a whole export.
  if (options.dataDir !== undefined) checkDataDir(options.dataDir);
  return options;
}

try {
  const options = parse(process.argv.slice(2));
  const host = '127.0.0.1';
  const origin = `http://${host}:${options.port}`;
  const appDir = path.resolve(projectRoot, options.outDir);
  if (options.export) await exportWeb({ origin, outDir: options.outDir });
  const mirror = await startMirror({
    port: options.port,
    host,
    appDir,
    dataDir: options.dataDir,
    seed: options.seed,
  });
  const source = options.dataDir ? `recorded files in ${options.dataDir}` : 'generated draw histories';
  console.log(`\nBallvane is running at ${mirror.url}/ (${source}). Press Ctrl-C to stop.`);
  closeOnSignals(mirror);
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
