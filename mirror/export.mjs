// Exports the web app with both draw-history origins pointing at a mirror. Expo inlines EXPO_PUBLIC_*
// values into the bundle at export time, so a different origin needs a new export, and Metro's transform
// cache does not tell builds with other values apart: without --clear a cached module keeps the values of
// an earlier export.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Expo's tree shaking roughly halves what the web bundle carries of zod and the gesture handler.
export const webTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function exportWeb({ origin, outDir = 'dist', stdio = 'inherit' }) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN: origin,
    EXPO_PUBLIC_UK_LOTTERY_ORIGIN: origin,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...webTreeShaking,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, env, stdio });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(path.resolve(projectRoot, outDir));
      else reject(new Error(`web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
