import fs from 'node:fs';
import path from 'node:path';

import {
  licenseEntries,
  parsePrivacy,
  productionPackages,
  renderModules,
  repositoryUrl,
  type Lockfile,
  type Manifest,
} from './generate';

const root = path.resolve(__dirname, '..', '..');

describe('the committed About modules', () => {
  it('are what `npm run licenses` writes from the installed packages, package.json and PRIVACY.md now', () => {
    const stale = renderModules(root)
      .filter(({ file, text }) => {
        const target = path.join(root, file);
        return !fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text;
      })
      .map(({ file }) => file);
    expect(stale).toEqual([]);
  });

  it('list the packages that npm itself counts as production ones', () => {
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as Lockfile;
    const npmProduction = Object.entries(lock.packages)
      .filter(([location, entry]) => location !== '' && !entry.dev && !entry.devOptional && !entry.optional)
      .map(([location]) => location)
      .sort();
    expect(productionPackages(lock)).toEqual(npmProduction);
  });
});

// A project with one dependency `app-lib` and one dev dependency `tool`.
function lockfile(packages: Lockfile['packages']): Lockfile {
  return {
    lockfileVersion: 3,
    packages: {
      '': { dependencies: { 'app-lib': '^1' }, devDependencies: { tool: '^1' } },
      ...packages,
    },
  };
}

describe('productionPackages', () => {
  it('follows dependencies, optional ones and required peers, nearest copy first, and nothing else', () => {
    const lock = lockfile({
      'node_modules/app-lib': {
        version: '1.0.0',
        dependencies: { shared: '^2' },
        optionalDependencies: { speedup: '^1', 'not-installed': '^1', 'native-linux': '^1' },
        peerDependencies: { host: '*', 'maybe-peer': '*' },
        peerDependenciesMeta: { 'maybe-peer': { optional: true } },
      },
      'node_modules/app-lib/node_modules/shared': { version: '2.0.0', dependencies: { leaf: '^1' } },
      'node_modules/shared': { version: '1.0.0', dev: true },
      'node_modules/leaf': { version: '1.0.0' },
      'node_modules/speedup': { version: '1.0.0', optional: true },
      'node_modules/native-linux': { version: '1.0.0', optional: true, os: ['linux'], cpu: ['x64'] },
      'node_modules/host': { version: '1.0.0' },
      'node_modules/maybe-peer': { version: '1.0.0', dev: true },
      'node_modules/tool': { version: '1.0.0', dev: true, dependencies: { leaf: '^1' } },
    });
    expect(productionPackages(lock)).toEqual([
      'node_modules/app-lib',
      'node_modules/app-lib/node_modules/shared',
      'node_modules/host',
      'node_modules/leaf',
      'node_modules/speedup',
    ]);
  });

  it('refuses a lockfile that lacks a required package, naming who needs it', () => {
    const lock = lockfile({ 'node_modules/app-lib': { version: '1.0.0', dependencies: { gone: '^1' } } });
    expect(() => productionPackages(lock)).toThrow(
      'package-lock.json has no gone, which node_modules/app-lib',
    );
  });
});

describe('licenseEntries', () => {
  const lock = lockfile({
    'node_modules/app-lib': {
      version: '1.0.0',
      license: 'MIT',
      dependencies: { zeta: '^1', old: '^1', alpha: '^2' },
    },
    'node_modules/zeta': { version: '1.0.0', license: 'ISC', dependencies: { alpha: '^1' } },
    'node_modules/old': { version: '0.1.0', license: 'BSD-2-Clause', dependencies: { alpha: '^1' } },
    'node_modules/alpha': { version: '2.0.0', license: 'MIT' },
    'node_modules/old/node_modules/alpha': { version: '1.0.0', license: 'MIT' },
    'node_modules/zeta/node_modules/alpha': { version: '1.0.0', license: 'MIT' },
  });
  const manifests: Record<string, Manifest> = {
    'node_modules/app-lib': { name: 'app-lib', version: '1.0.0', license: 'MIT', repository: 'me/app-lib' },
    'node_modules/zeta': {
      name: 'zeta',
      version: '1.0.0',
      licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
    },
    'node_modules/old': { name: 'old', version: '0.1.0', license: { type: 'BSD-3-Clause' } },
    'node_modules/alpha': { name: 'alpha', version: '2.0.0' },
    'node_modules/old/node_modules/alpha': { name: 'alpha', version: '1.0.0', license: 'MIT' },
    'node_modules/zeta/node_modules/alpha': { name: 'alpha', version: '1.0.0', license: 'MIT' },
  };

  it('lists each package once per version, by name, with the licence it declares and its repository', () => {
    expect(licenseEntries(lock, (location) => manifests[location])).toEqual([
      { name: 'alpha', version: '1.0.0', license: 'MIT' },
      // No licence in its package.json: the lockfile's record stands in.
      { name: 'alpha', version: '2.0.0', license: 'MIT' },
      { name: 'app-lib', version: '1.0.0', license: 'MIT', repository: 'https://github.com/me/app-lib' },
      { name: 'old', version: '0.1.0', license: 'BSD-3-Clause' },
      { name: 'zeta', version: '1.0.0', license: 'MIT OR Apache-2.0' },
    ]);
  });

  it.each([
    ['not installed', undefined, 'node_modules/zeta is not installed; run npm ci'],
    [
      'installed at another version',
      { name: 'zeta', version: '1.1.0' },
      'node_modules/zeta is 1.1.0 on disk but 1.0.0 in package-lock.json; run npm ci',
    ],
  ])('refuses a package %s', (_, zeta, message) => {
    const read = (location: string) => (location === 'node_modules/zeta' ? zeta : manifests[location]);
    expect(() => licenseEntries(lock, read)).toThrow(message);
  });
});

describe('repositoryUrl', () => {
  it.each([
    ['lydell/js-tokens', 'https://github.com/lydell/js-tokens'],
    ['github:apache/cordova-node-xcode', 'https://github.com/apache/cordova-node-xcode'],
    ['gitlab:group/project', 'https://gitlab.com/group/project'],
    ['https://github.com/jridgewell/resolve-uri', 'https://github.com/jridgewell/resolve-uri'],
    ['git://github.com/isaacs/node-lru-cache.git', 'https://github.com/isaacs/node-lru-cache'],
    [{ type: 'git', url: 'git+https://github.com/json5/json5.git' }, 'https://github.com/json5/json5'],
    [{ type: 'git', url: 'git+ssh://git@github.com/isaacs/lru.git' }, 'https://github.com/isaacs/lru'],
    [{ type: 'git', url: 'git@github.com:colorjs/color-name.git' }, 'https://github.com/colorjs/color-name'],
    [{ url: 'http://github.com/mozilla/source-map.git' }, 'https://github.com/mozilla/source-map'],
    [{ url: 'https://github.com/expo/expo.git', directory: 'packages/expo' }, 'https://github.com/expo/expo'],
    ['https://github.com/owner/repo#readme', 'https://github.com/owner/repo'],
    [undefined, undefined],
    [{ type: 'git' }, undefined],
    ['not a repository', undefined],
    ['file:../local', undefined],
  ])('%j → %s', (field, url) => {
    expect(repositoryUrl(field)).toBe(url);
  });
});

describe('parsePrivacy', () => {
  it('reads headings, paragraphs joined across lines, and list items with their continuation lines', () => {
    const markdown = [
      '# Policy',
      '',
      'First line',
      'second line.',
      '',
      '## Stored',
      'Kept:',
      '- favorites;',
      '- saved picks,',
      '  across runs.',
      '',
      'That is all.',
      '',
    ].join('\n');
    expect(parsePrivacy(markdown)).toEqual([
      { kind: 'heading', level: 1, text: 'Policy' },
      { kind: 'paragraph', text: 'First line second line.' },
      { kind: 'heading', level: 2, text: 'Stored' },
      { kind: 'paragraph', text: 'Kept:' },
      { kind: 'item', text: 'favorites;' },
      { kind: 'item', text: 'saved picks, across runs.' },
      { kind: 'paragraph', text: 'That is all.' },
    ]);
  });

  it.each([
    ['Read the **whole** policy.', '**'],
    ['See [the site](https://example.org).', '[the site]('],
    ['Run `npm ci`.', '`'],
    ['### Too deep', '###'],
    ['1. numbered', '1.'],
    ['* starred item', '*'],
  ])('refuses markup that the app would show as typed: %s', (line, markup) => {
    expect(() => parsePrivacy(`# Policy\n\n${line}\n`)).toThrow(`PRIVACY.md line 3: "${markup}"`);
  });
});
