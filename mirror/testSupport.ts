// Runs the mirror's command line in a child process (jest cannot load its ES modules directly) and
// talks to it over plain HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export const MEGA_MILLIONS = '/resource/5xaw-6ayf.json';
export const POWERBALL = '/resource/d6yy-54nr.json';
export const EUROMILLIONS = '/results/euromillions/draw-history/csv';
export { RECORDED_DIR as RECORDED_DATA } from '../src/testing/recorded';

/** A server running as a child process; `banner` is the line that announced its address. */
export type Server = { url: string; stop: () => Promise<void>; child: ChildProcess; banner: string };
export type Mirror = Server;

/** A throwaway exported app: an index page and one script. */
export function fakeApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirror-app-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><title>Ballvane</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(dir, 'static'));
  fs.writeFileSync(path.join(dir, 'static', 'app.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dir, 'privacy.html'), '<!DOCTYPE html><title>Privacy policy</title>');
  return dir;
}

/**
 * Spawns a server's command line on port 0 and resolves with its address once it prints `banner`, whose
 * first group is the address.
 */
export function spawnServer(
  script: string,
  args: string[],
  banner: RegExp,
  env: NodeJS.ProcessEnv = process.env,
): Promise<Server> {
  const child = spawn(process.execPath, [script, '--port', '0', ...args], {
    cwd: path.resolve(__dirname, '..'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = banner.exec(out);
      if (match?.[1]) resolve({ url: match[1], stop, child, banner: match[0] });
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`${path.basename(script)} exited with ${code}: ${err}`)));
  });
}

export function startMirror(args: string[]): Promise<Mirror> {
  return spawnServer(path.join(__dirname, 'server.mjs'), args, /Mirror at (http:\/\/127\.0\.0\.1:\d+)\//);
}

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string };

export function request(
  url: string,
  {
    method = 'GET',
    body,
    headers,
    timeoutMs = 4000,
  }: { method?: string; body?: string; headers?: http.OutgoingHttpHeaders; timeoutMs?: number } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node frames a body of GET, DELETE or OPTIONS only when told its length.
    const framed = body === undefined ? headers : { 'Content-Length': Buffer.byteLength(body), ...headers };
    const req = http.request(url, { method, headers: framed, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: all, text: all.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

export async function getJson<T = unknown>(url: string): Promise<T> {
  const answer = await request(url);
  return JSON.parse(answer.text) as T;
}

export type PortalRecord = Record<string, string>;

/** A query string with each value percent-encoded as a browser's fetch sends it. */
export function queryString(params: Record<string, string>): string {
  return (
    '?' +
    Object.entries(params)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&')
  );
}

/** The query a correct client sends for a whole, newest-first history. */
export const WHOLE_NEWEST_FIRST = '?$order=draw_date%20DESC&$limit=50000';
