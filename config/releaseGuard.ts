// A production build must not ship the ad service's sample ids (they serve test ads, or none) or
// fetch draw histories from anything but a bare HTTPS origin. These are checked when the app config is
// read, so a release build stops before anything is compiled, with the names of the settings to fix.
export type Environment = Readonly<Record<string, string | undefined>>;

export type Platform = 'android' | 'ios' | 'web';

const allPlatforms: readonly Platform[] = ['android', 'ios', 'web'];

/** The values `APP_ENV` may take: the EAS profiles' names. Unset means a local build. */
export const knownEnvironments = ['development', 'preview', 'production'] as const;

// The publisher id of the ad service's published sample app ids and test ad units.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

// The ad settings each native platform reads; the web shows no ads and needs none.
const adSettings: Record<Platform, readonly { name: string; kind: 'app id' | 'ad unit' }[]> = {
  android: [
    { name: 'ADMOB_ANDROID_APP_ID', kind: 'app id' },
    { name: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID', kind: 'ad unit' },
    { name: 'EXPO_PUBLIC_ADMOB_BANNER_ANDROID', kind: 'ad unit' },
  ],
  ios: [
    { name: 'ADMOB_IOS_APP_ID', kind: 'app id' },
    { name: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS', kind: 'ad unit' },
    { name: 'EXPO_PUBLIC_ADMOB_BANNER_IOS', kind: 'ad unit' },
  ],
  web: [],
};

const adSettingOrder = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
  'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
  'EXPO_PUBLIC_ADMOB_BANNER_IOS',
];

const NY_ORIGIN = 'EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN';
const UK_ORIGIN = 'EXPO_PUBLIC_UK_LOTTERY_ORIGIN';

// The UK site sends no CORS header, so a browser may not read its CSV: the web build needs a relay.
const UK_SITE = /(^|\.)national-lottery\.co\.uk$/i;

// An app id joins publisher and app with "~", an ad unit joins publisher and unit with "/".
const APP_ID = /^ca-app-pub-\d+~\d+$/;
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;

export function isProductionBuild(env: Environment): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';
}

function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function isPlatform(value: string): value is Platform {
  return (allPlatforms as readonly string[]).includes(value);
}

const nativePlatforms: readonly Platform[] = ['android', 'ios'];

/**
 * The bundler reads the config again in its worker processes, whose command line is not the CLI's: the
 * first read hands the platforms on through the environment, which the workers inherit.
 */
export const PLATFORMS_HANDED_ON = 'BALLVANE_BUILD_PLATFORMS';

/**
 * The platforms a build makes: EAS names its one platform; the Expo CLI takes `--platform` (or `-p`), once or
 * more, or `all`. With neither, `expo export` makes every platform and any other command (`expo config`,
 * `prebuild`, EAS reading the config) the phones' builds: only an export makes the web app.
 */
export function buildPlatforms(env: Environment, argv: readonly string[]): Platform[] {
  const handedOn = (env[PLATFORMS_HANDED_ON] ?? '').split(',').filter(isPlatform);
  if (handedOn.length > 0) return handedOn;
  const eas = env.EAS_BUILD_PLATFORM;
  if (eas !== undefined && isPlatform(eas)) return [eas];
  const named: string[] = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  const platforms = named.filter(isPlatform);
  if (named.includes('all')) return [...allPlatforms];
  if (platforms.length > 0) return [...new Set(platforms)];
  return argv.includes('export') ? [...allPlatforms] : [...nativePlatforms];
}

function adIdProblem(name: string, value: string | undefined, kind: 'app id' | 'ad unit'): string | null {
  if (!given(value)) {
    return `${name} is not set, so the build would use the ad service's sample ${kind}.`;
  }
  if (value.startsWith(SAMPLE_PUBLISHER)) {
    return `${name} is the ad service's sample ${kind} ${JSON.stringify(value)}.`;
  }
  const shape = kind === 'app id' ? APP_ID : AD_UNIT;
  if (!shape.test(value)) {
    const example = kind === 'app id' ? 'ca-app-pub-<publisher>~<app>' : 'ca-app-pub-<publisher>/<unit>';
    return `${name} is ${JSON.stringify(value)}, which is not an ${kind} of the form ${example}.`;
  }
  return null;
}

/**
 * Why a given origin is unfit, or null. It must be one line with no spaces (the URL reader silently drops
 * tabs and line breaks, so the text is checked first), HTTPS, and a bare origin: no user info (in
 * `https://data.ny.gov@other.example` the host is other.example), path, query or fragment.
 */
export function originProblem(name: string, value: string): string | null {
  const shown = JSON.stringify(value);
  if (/[\s\u0000-\u001f\u007f]/.test(value)) {
    return `${name} is ${shown}, which holds a space, a line break or a control character.`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is ${shown}, which is not a URL.`;
  }
  if (url.protocol !== 'https:') {
    return `${name} is ${shown}: a release must fetch draw histories over HTTPS.`;
  }
  const extras = [
    url.username !== '' || url.password !== '' || value.includes('@') ? 'user info' : null,
    url.pathname !== '/' ? 'a path' : null,
    url.search !== '' || value.includes('?') ? 'a query' : null,
    url.hash !== '' || value.includes('#') ? 'a fragment' : null,
  ].filter((extra): extra is string => extra !== null);
  if (extras.length > 0) {
    return `${name} is ${shown}, which has ${extras.join(', ')}: give the bare origin ${url.origin}.`;
  }
  return null;
}

function originProblems(env: Environment, platforms: readonly Platform[]): string[] {
  const problems: string[] = [];
  for (const name of [NY_ORIGIN, UK_ORIGIN]) {
    const value = env[name];
    // Unset or empty, the app uses its built-in HTTPS origin.
    const problem = given(value) ? originProblem(name, value) : null;
    if (problem !== null) problems.push(problem);
  }
  if (platforms.includes('web') && !problems.some((problem) => problem.startsWith(UK_ORIGIN))) {
    const uk = env[UK_ORIGIN];
    if (!given(uk)) {
      problems.push(
        `${UK_ORIGIN} is not set, so the web build would read EuroMillions from the UK site, whose answers ` +
          'browsers refuse (no CORS header): set it to the relay.',
      );
    } else if (UK_SITE.test(new URL(uk).hostname)) {
      problems.push(
        `${UK_ORIGIN} is ${JSON.stringify(uk)}, the UK site itself, whose answers browsers refuse ` +
          '(no CORS header): the web build needs the relay.',
      );
    }
  }
  return problems;
}

/** Every setting that keeps this environment from making a release build for these platforms, one sentence each. */
export function releaseProblems(
  env: Environment,
  platforms: readonly Platform[] = nativePlatforms,
): string[] {
  const adNames = new Set(platforms.flatMap((platform) => adSettings[platform].map((s) => s.name)));
  const adProblems = adSettingOrder
    .filter((name) => adNames.has(name))
    .map((name) => {
      const kind = name.endsWith('_APP_ID') ? 'app id' : 'ad unit';
      return adIdProblem(name, env[name], kind);
    });
  return [...adProblems.filter((p): p is string => p !== null), ...originProblems(env, platforms)];
}

/** A sentence when `APP_ENV` is set to a value no profile uses (a typo would otherwise skip the guard). */
export function environmentProblem(env: Environment): string | null {
  const appEnv = env.APP_ENV;
  if (!given(appEnv) || (knownEnvironments as readonly string[]).includes(appEnv)) return null;
  return `APP_ENV is ${JSON.stringify(appEnv)}, which is none of ${knownEnvironments.join(', ')}.`;
}

function handOn(platforms: readonly Platform[]): void {
  if (typeof process !== 'undefined' && process.env[PLATFORMS_HANDED_ON] === undefined) {
    process.env[PLATFORMS_HANDED_ON] = platforms.join(',');
  }
}

/**
 * Throws, naming each setting to fix, when `APP_ENV` is unknown, or when a production build is asked for
 * with settings unfit for the platforms it makes.
 */
export function assertReleasable(env: Environment, argv: readonly string[] = []): void {
  const unknown = environmentProblem(env);
  if (unknown !== null) throw new Error(`This build cannot tell which kind it is:\n  - ${unknown}`);
  if (!isProductionBuild(env)) return;
  const platforms = buildPlatforms(env, argv);
  handOn(platforms);
  const problems = releaseProblems(env, platforms);
  if (problems.length > 0) {
    throw new Error(
      `This production build (${platforms.join(', ')}) cannot use its settings:\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
  }
}
