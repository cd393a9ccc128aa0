// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

/**
 * The folders of src, each with the folders it may import. Lowest first: the catalogue, route names and
 * the palette import nothing of ours (the routes only the catalogue's types); the platform services sit on
 * them; the ads, consent and review services on the platform; the picker on both; the statistics and the draw
 * reminders may read the picker; the screens may use everything.
 * `records` holds the record types that the picker and the statistics both speak.
 */
const layers = {
  catalogue: [],
  records: [],
  theme: [],
  routes: ['catalogue'],
  platform: ['catalogue', 'routes', 'theme'],
  ads: ['platform'],
  picker: ['catalogue', 'records', 'routes', 'theme', 'platform', 'ads'],
  statistics: ['catalogue', 'records', 'routes', 'platform', 'picker'],
  reminders: ['catalogue', 'records', 'routes', 'platform', 'picker'],
  screens: [
    'catalogue',
    'records',
    'routes',
    'theme',
    'platform',
    'ads',
    'picker',
    'statistics',
    'reminders',
  ],
};
const folders = [...Object.keys(layers), 'testing'];

// Each name is imported from the module that defines it: a re-export gives it a second path.
const noReexports = [
  {
    selector: 'ExportAllDeclaration',
    message: 'Import the names from their own module; src re-exports none.',
  },
  {
    selector: 'ExportNamedDeclaration[source]',
    message: 'Import the names from their own module; src re-exports none.',
  },
];
const layerZones = Object.entries(layers).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: folders
    .filter((other) => other !== folder && !allowed.includes(other))
    .map((other) => `./src/${other}`),
  message: allowed.length
    ? `src/${folder} may import only ${allowed.join(', ')}.`
    : `src/${folder} imports no other folder of src.`,
}));

module.exports = tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', '.wrangler/**'] },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'no-restricted-syntax': ['error', ...noReexports] } },
  {
    // Every colour is named in the palette, so a change of look happens in one place.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/palette.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noReexports,
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Name the colour in src/theme/palette.ts and use it from there.',
        },
      ],
    },
  },
  {
    // Tests and their fakes may reach across layers; the code they test may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // React Native's virtualized list is not in the web's first load: only a screen that loads when it first
    // opens may list with it (the analyze screen, through src/screens/loadScreens.ts). See the footgun in
    // docs/development.md.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/screens/analyze/AnalyzeScreen.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['FlatList', 'SectionList', 'VirtualizedList'],
              message:
                'This would bring the virtualized list into the first web load; see the footgun in docs/development.md.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
