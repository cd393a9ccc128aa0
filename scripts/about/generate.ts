// The About screen's generated modules: the licences of the installed production packages, the privacy
// policy from PRIVACY.md and the app's version. `npm run licenses` writes them; a unit test renders them
// again and compares, so a dependency, version or policy change without a new run fails the check.
import fs from 'node:fs';
import path from 'node:path';

import type { LicenseEntry, PrivacyBlock } from '../../src/screens/about/types';

/** The parts of a package-lock.json (lockfile version 2 or 3) that the walk reads. */
export interface LockedPackage {
  name?: string;
  version?: string;
  license?: string;
  dev?: boolean;
  optional?: boolean;
  devOptional?: boolean;
  os?: string[];
  cpu?: string[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
  devDependencies?: Record<string, string>;
}

export interface Lockfile {
  lockfileVersion: number;
  packages: Record<string, LockedPackage>;
}

/** The parts of an installed package's package.json that the list reads. */
export interface Manifest {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  repository?: unknown;
}

export const outputFiles = {
  licenses: 'src/screens/about/licenses.generated.ts',
  privacy: 'src/screens/about/privacy.generated.ts',
  version: 'src/screens/about/version.generated.ts',
} as const;

const banner = '// Written by `npm run licenses`; do not edit. Run it again after changing what it reads.';

function parentLocation(location: string): string {
  const at = location.lastIndexOf('/node_modules/');
  return at < 0 ? '' : location.slice(0, at);
}

/** Where Node would find `name` when required from the package at `location`: nearest node_modules first. */
function resolveLocation(lock: Lockfile, from: string, name: string): string | undefined {
  for (let base = from; ; base = parentLocation(base)) {
    const candidate = `${base === '' ? '' : `${base}/`}node_modules/${name}`;
    if (lock.packages[candidate] !== undefined) return candidate;
    if (base === '') return undefined;
  }
}

/**
 * The lockfile locations of the production packages: everything the project's dependencies reach through
 * dependencies, optional dependencies and required peers. Packages bound to an operating system or CPU are
 * left out, so the list does not depend on the machine that writes it (they are native builds of build
 * tools, never part of the app).
 */
export function productionPackages(lock: Lockfile): string[] {
  if (lock.lockfileVersion < 2) throw new Error('package-lock.json must be lockfile version 2 or later');
  const root = lock.packages[''];
  if (root === undefined) throw new Error('package-lock.json has no root package');
  const reached = new Set<string>();
  const pending: string[] = [''];
  while (pending.length > 0) {
    const location = pending.pop()!;
    const entry = lock.packages[location]!;
    const peers = Object.keys(entry.peerDependencies ?? {}).filter(
      (name) => entry.peerDependenciesMeta?.[name]?.optional !== true,
    );
    const optional = new Set(Object.keys(entry.optionalDependencies ?? {}));
    for (const name of [...Object.keys(entry.dependencies ?? {}), ...optional, ...peers]) {
      const found = resolveLocation(lock, location, name);
      if (found === undefined) {
        if (optional.has(name)) continue;
        throw new Error(`package-lock.json has no ${name}, which ${location || 'the project'} needs`);
      }
      const target = lock.packages[found]!;
      if (target.os !== undefined || target.cpu !== undefined || reached.has(found)) continue;
      reached.add(found);
      pending.push(found);
    }
  }
  return [...reached].sort();
}

const gitHosts: Record<string, string> = {
  github: 'github.com',
  gitlab: 'gitlab.com',
  bitbucket: 'bitbucket.org',
};

/** A package.json `repository` as an HTTPS address to browse, or undefined when it names none. */
export function repositoryUrl(field: unknown): string | undefined {
  const raw =
    typeof field === 'string'
      ? field
      : typeof field === 'object' && field !== null && typeof (field as { url?: unknown }).url === 'string'
        ? (field as { url: string }).url
        : undefined;
  if (raw === undefined) return undefined;
  const shorthand = /^(?:(github|gitlab|bitbucket):)?([\w.-]+\/[\w.-]+?)(?:\.git)?(?:#.*)?$/.exec(raw.trim());
  if (shorthand !== null) return `https://${gitHosts[shorthand[1] ?? 'github']}/${shorthand[2]}`;
  const url = raw
    .trim()
    .replace(/^git\+/, '')
    .replace(/^git@([^:/]+):/, 'https://$1/')
    .replace(/^(?:git|ssh|http|https):\/\/(?:git@)?/, 'https://')
    .replace(/#.*$/, '')
    .replace(/\/+$/, '')
    .replace(/\.git$/, '');
  return /^https:\/\/[\w.-]+\/\S+$/.test(url) ? url : undefined;
}

function licenseOf(manifest: Manifest, locked: LockedPackage): string {
  const typeOf = (value: unknown) =>
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
        ? (value as { type: string }).type
        : undefined;
  const declared =
    typeOf(manifest.license) ??
    (Array.isArray(manifest.licenses)
      ? manifest.licenses
          .map(typeOf)
          .filter((id) => id !== undefined)
          .join(' OR ') || undefined
      : undefined);
  return declared ?? locked.license ?? 'UNKNOWN';
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The licence list: each production package once per version, by name. `readManifest` gives the installed
 * package.json at a lockfile location; an install that does not match the lockfile is refused, since the
 * list would then describe packages the app is not built from.
 */
export function licenseEntries(
  lock: Lockfile,
  readManifest: (location: string) => Manifest | undefined,
): LicenseEntry[] {
  const entries = new Map<string, LicenseEntry>();
  for (const location of productionPackages(lock)) {
    const locked = lock.packages[location]!;
    if (locked.version === undefined) throw new Error(`${location} has no version in package-lock.json`);
    const manifest = readManifest(location);
    if (manifest === undefined) throw new Error(`${location} is not installed; run npm ci`);
    if (manifest.version !== locked.version) {
      throw new Error(
        `${location} is ${manifest.version} on disk but ${locked.version} in package-lock.json; run npm ci`,
      );
    }
    const name =
      manifest.name ?? location.slice(location.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const repository = repositoryUrl(manifest.repository);
    const entry: LicenseEntry = { name, version: locked.version, license: licenseOf(manifest, locked) };
    if (repository !== undefined) entry.repository = repository;
    entries.set(`${name}@${locked.version}`, entry);
  }
  return [...entries.values()].sort((a, b) => byText(a.name, b.name) || byText(a.version, b.version));
}

/**
 * The privacy policy's blocks. PRIVACY.md keeps to what the app can show as plain text: headings (# and ##),
 * paragraphs and "-" list items; inline markup would show in the app as typed, so it is refused.
 */
export function parsePrivacy(markdown: string): PrivacyBlock[] {
  const blocks: PrivacyBlock[] = [];
  let open: { kind: 'paragraph' | 'item'; lines: string[] } | undefined;
  const close = () => {
    if (open !== undefined) blocks.push({ kind: open.kind, text: open.lines.join(' ') });
    open = undefined;
  };
  markdown.split(/\r?\n/).forEach((line, index) => {
    const markup = /\*\*|__|`|\[[^\]]*\]\(|<\/?[a-z]|^\s*(?:#{3,}|\d+\.\s|>|\*\s)/i.exec(line);
    if (markup !== null) {
      throw new Error(
        `PRIVACY.md line ${index + 1}: "${markup[0].trim()}" would show as typed; write plain text`,
      );
    }
    const heading = /^(#{1,2})\s+(.+)$/.exec(line);
    const item = /^-\s+(.+)$/.exec(line);
    if (line.trim() === '') {
      close();
    } else if (heading !== null) {
      close();
      blocks.push({ kind: 'heading', level: heading[1]!.length as 1 | 2, text: heading[2]!.trim() });
    } else if (item !== null) {
      close();
      open = { kind: 'item', lines: [item[1]!.trim()] };
    } else if (open !== undefined) {
      open.lines.push(line.trim());
    } else {
      open = { kind: 'paragraph', lines: [line.trim()] };
    }
  });
  close();
  return blocks;
}

/** A string literal as Prettier writes it under the project's settings: single quotes unless doubles save escapes. */
function literal(text: string): string {
  const singles = text.split("'").length - 1;
  const doubles = text.split('"').length - 1;
  const quote = singles > doubles ? '"' : "'";
  const body = text
    .replace(/\\/g, '\\\\')
    .replace(new RegExp(quote, 'g'), `\\${quote}`)
    .replace(/\n/g, '\\n')
    .replace(/[\u0000-\u001f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `${quote}${body}${quote}`;
}

// Short records on one line; longer ones a field a line, as Prettier keeps them. A field that overflows
// Prettier's line gets its value on a line of its own, as Prettier breaks it, unless its key is shorter than
// Prettier's tab width plus three, which Prettier never breaks after.
const printWidth = 110;
const shortKey = 5;

function recordLines(record: object): string[] {
  const fields = Object.entries(record).map(
    ([key, value]) => [key, typeof value === 'number' ? String(value) : literal(String(value))] as const,
  );
  const oneLine = `  { ${fields.map(([key, value]) => `${key}: ${value}`).join(', ')} },`;
  if (oneLine.length <= 100) return [oneLine];
  const fieldLines = fields.map(([key, value]) =>
    `    ${key}: ${value},`.length <= printWidth || key.length < shortKey
      ? `    ${key}: ${value},`
      : `    ${key}:\n      ${value},`,
  );
  return ['  {', ...fieldLines, '  },'];
}

function arrayModule(name: string, type: string, records: readonly object[]): string {
  return [
    banner,
    `import type { ${type} } from './types';`,
    '',
    `export const ${name}: readonly ${type}[] = [`,
    ...records.flatMap(recordLines),
    '];',
    '',
  ].join('\n');
}

function readJson<T>(file: string): T | undefined {
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as T) : undefined;
}

/** The generated modules of the project at `root`, each with its path inside the project and its text. */
export function renderModules(root: string): { file: string; text: string }[] {
  const lock = readJson<Lockfile>(path.join(root, 'package-lock.json'));
  if (lock === undefined) throw new Error('No package-lock.json; run npm install');
  const project = readJson<{ version?: string }>(path.join(root, 'package.json'));
  if (project?.version === undefined) throw new Error('package.json has no version');
  const licenses = licenseEntries(lock, (location) =>
    readJson<Manifest>(path.join(root, location, 'package.json')),
  );
  const privacy = parsePrivacy(fs.readFileSync(path.join(root, 'PRIVACY.md'), 'utf8'));
  return [
    { file: outputFiles.licenses, text: arrayModule('licenses', 'LicenseEntry', licenses) },
    { file: outputFiles.privacy, text: arrayModule('privacy', 'PrivacyBlock', privacy) },
    {
      file: outputFiles.version,
      text: `${banner}\nexport const appVersion = ${literal(project.version)};\n`,
    },
  ];
}
