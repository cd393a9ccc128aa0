// A production build must not ship the ad service's sample ids (they serve test ads, or none) or
// fetch draw histories over plain HTTP. These are checked when the app config is read, so a release
// build stops before anything is compiled, with the names of the settings to fix.
export type Environment = Readonly<Record<string, string | undefined>>;

// The publisher id of the ad service's published sample app ids and test ad units.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const appIds = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'] as const;

const adUnits = [
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
  'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
  'EXPO_PUBLIC_ADMOB_BANNER_IOS',
] as const;

const origins = ['EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN', 'EXPO_PUBLIC_UK_LOTTERY_ORIGIN'] as const;

// An app id joins publisher and app with "~", an ad unit joins publisher and unit with "/".
const APP_ID = /^ca-app-pub-\d+~\d+$/;
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;

export function isProductionBuild(env: Environment): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';
}

function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function adIdProblem(name: string, value: string | undefined, kind: 'app id' | 'ad unit'): string | null {
  if (!given(value)) {
    return `${name} is not set, so the build would use the ad service's sample ${kind}.`;
  }
  if (value.startsWith(SAMPLE_PUBLISHER)) {
    return `${name} is the ad service's sample ${kind} ${value}.`;
  }
  const shape = kind === 'app id' ? APP_ID : AD_UNIT;
  if (!shape.test(value)) {
    const example = kind === 'app id' ? 'ca-app-pub-<publisher>~<app>' : 'ca-app-pub-<publisher>/<unit>';
    return `${name} is "${value}", which is not an ${kind} of the form ${example}.`;
  }
  return null;
}

function originProblem(name: string, value: string | undefined): string | null {
  // Unset or empty, the app uses its built-in HTTPS origin.
  if (!given(value)) return null;
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    return `${name} is "${value}", which is not a URL.`;
  }
  return protocol === 'https:'
    ? null
    : `${name} is "${value}": a release must fetch draw histories over HTTPS.`;
}

/** Every setting that keeps this environment from making a release build, as one sentence each. */
export function releaseProblems(env: Environment): string[] {
  return [
    ...appIds.map((name) => adIdProblem(name, env[name], 'app id')),
    ...adUnits.map((name) => adIdProblem(name, env[name], 'ad unit')),
    ...origins.map((name) => originProblem(name, env[name])),
  ].filter((problem): problem is string => problem !== null);
}

/** Throws, naming each setting to fix, when a production build is asked for with unfit settings. */
export function assertReleasable(env: Environment): void {
  if (!isProductionBuild(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `This production build cannot use its settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
}
