// `npm start` in one clone twice: each port serves its own export, and a start that would export over the app
// of a running one refuses before it exports anything.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { fakeApp, request, spawnServer, type Server } from '../mirror/testSupport';

const START = path.join(__dirname, 'start.mjs');
const BANNER = /Ballvane is running at (http:\/\/127\.0\.0\.1:\d+)\//;

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a start that is expected to end by itself, with what it wrote to its error stream. */
function runToEnd(args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START, ...args], {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Long enough for a refusal, far too short for an export: a start that exports is stopped and fails here.
    const timer = setTimeout(() => child.kill('SIGTERM'), 15_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

/** A fake export with a marker page, in the folder a start on that port takes by default. */
function fakeExportFor(port: number): string {
  const dir = path.resolve(__dirname, '..', `dist-${port}`);
  fs.cpSync(fakeApp(), dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), `<title>export for ${port}</title>`);
  return dir;
}

// Each case starts real Node processes, which on a busy machine take seconds to come up; a start that exports
// is stopped by `runToEnd` after 15 s, so the cases may take longer than Jest's default.
jest.setTimeout(30_000);

describe('npm start, twice in one clone', () => {
  let running: Server[] = [];
  const made: string[] = [];
  afterEach(async () => {
    await Promise.all(running.map((server) => server.stop()));
    running = [];
    for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves each port the export made for it', async () => {
    const [first, second] = [await freePort(), await freePort()];
    made.push(fakeExportFor(first), fakeExportFor(second));
    for (const port of [first, second]) {
      running.push(await spawnServer(START, ['--port', String(port), '--no-export'], BANNER));
    }
    for (const [index, port] of [first, second].entries()) {
      expect(running[index]!.banner).toContain(`127.0.0.1:${port}/`);
      expect((await request(`http://127.0.0.1:${port}/`)).text).toContain(`export for ${port}`);
    }
  });

  it('refuses, before exporting, the port of a running start', async () => {
    const app = fakeApp();
    const port = await freePort();
    running.push(await spawnServer(START, ['--port', String(port), '--no-export', '--out', app], BANNER));
    const second = await runToEnd(['--port', String(port)]);
    expect(second.code).toBe(1);
    expect(second.stderr).toContain(`port ${port} is in use (another npm start?)`);
  });

  it('refuses, before exporting, the folder of a running start on another port, and leaves that app as it is', async () => {
    const app = fakeApp();
    const before = fs.readFileSync(path.join(app, 'index.html'), 'utf8');
    const [first, second] = [await freePort(), await freePort()];
    running.push(await spawnServer(START, ['--port', String(first), '--no-export', '--out', app], BANNER));
    const refused = await runToEnd(['--port', String(second), '--out', app]);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toMatch(
      new RegExp(`is the app of the npm start on port ${first} \\(process \\d+\\)`),
    );
    expect(fs.readFileSync(path.join(app, 'index.html'), 'utf8')).toBe(before);

    // Once that start has stopped, the folder is free again.
    await running.pop()!.stop();
    running.push(await spawnServer(START, ['--port', String(second), '--no-export', '--out', app], BANNER));
  });

  it('takes a folder whose claim was left by a start killed outright, though its process number is in use again', async () => {
    const [port, gone] = [await freePort(), await freePort()];
    made.push(fakeExportFor(port));
    // A claim naming a running process (this one) on a port where nothing listens.
    const lock = path.resolve(__dirname, '..', '.expo', 'start-locks', `dist-${port}.json`);
    fs.mkdirSync(path.dirname(lock), { recursive: true });
    fs.writeFileSync(lock, JSON.stringify({ pid: process.pid, port: gone }));
    running.push(await spawnServer(START, ['--port', String(port), '--no-export'], BANNER));
    expect((await request(`http://127.0.0.1:${port}/`)).text).toContain(`export for ${port}`);
  });

  it('names the missing export of a port instead of serving another port’s', async () => {
    const port = await freePort();
    const result = await runToEnd(['--port', String(port), '--no-export']);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`dist-${port}/ holds no export for port ${port}`);
  });
});
