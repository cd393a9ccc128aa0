// The recorded draw histories in fixtures/recorded/, for tests and benchmarks.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const RECORDED_DIR = path.resolve(__dirname, '..', '..', 'fixtures', 'recorded');

export const RECORDED_FILES = [
  'megamillions.json',
  'powerball.json',
  'euromillions.csv',
  'euromillions-2023-03-24.csv',
] as const;

export type RecordedFile = (typeof RECORDED_FILES)[number];

export function recordedPath(file: RecordedFile): string {
  return path.join(RECORDED_DIR, file);
}

export function readRecorded(file: RecordedFile): string {
  return readFileSync(recordedPath(file), 'utf8');
}
