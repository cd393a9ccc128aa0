import { assertReleasable, buildPlatforms, isProductionBuild, releaseProblems } from './releaseGuard';

// Well-formed ids of a publisher other than the ad service's samples.
const release = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/6666666666',
};

describe('isProductionBuild', () => {
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview', APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development', APP_ENV: 'development' }, false],
    [{ APP_ENV: 'Production' }, false],
    [{}, false],
  ])('%j → %s', (env, production) => {
    expect(isProductionBuild(env)).toBe(production);
  });
});

describe('releaseProblems', () => {
  it('accepts own ad ids with the built-in or HTTPS origins', () => {
    expect(releaseProblems(release)).toEqual([]);
    expect(
      releaseProblems({
        ...release,
        EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN: 'https://data.example.org',
        EXPO_PUBLIC_UK_LOTTERY_ORIGIN: '',
      }),
    ).toEqual([]);
  });

  it.each([
    // Unset or empty: the app falls back to the samples.
    ['ADMOB_ANDROID_APP_ID', undefined, /ADMOB_ANDROID_APP_ID is not set/],
    ['ADMOB_IOS_APP_ID', '', /ADMOB_IOS_APP_ID is not set/],
    ['EXPO_PUBLIC_ADMOB_BANNER_IOS', undefined, /EXPO_PUBLIC_ADMOB_BANNER_IOS is not set/],
    // The published sample app ids and test units.
    [
      'ADMOB_ANDROID_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      /ADMOB_ANDROID_APP_ID is the .* sample/,
    ],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', /ADMOB_IOS_APP_ID is the .* sample/],
    [
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
      'ca-app-pub-3940256099942544/1033173712',
      /EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID is the .* sample ad unit/,
    ],
    [
      'EXPO_PUBLIC_ADMOB_BANNER_IOS',
      'ca-app-pub-3940256099942544/2435281174',
      /EXPO_PUBLIC_ADMOB_BANNER_IOS is the .* sample ad unit/,
    ],
    // Wrong kind of id, or a stray character from copying it.
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-1234567890123456/2222222222', /ADMOB_IOS_APP_ID .* not an app id/],
    [
      'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
      'ca-app-pub-1234567890123456~5555555555',
      /EXPO_PUBLIC_ADMOB_BANNER_ANDROID .* not an ad unit/,
    ],
    [
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
      'ca-app-pub-1234567890123456/4444444444 ',
      /EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS .* not an ad unit/,
    ],
    // Draw histories over anything but HTTPS.
    [
      'EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN',
      'http://data.ny.gov',
      /EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN .* over HTTPS/,
    ],
    ['EXPO_PUBLIC_UK_LOTTERY_ORIGIN', 'http://127.0.0.1:8080', /EXPO_PUBLIC_UK_LOTTERY_ORIGIN .* over HTTPS/],
    [
      'EXPO_PUBLIC_UK_LOTTERY_ORIGIN',
      'www.national-lottery.co.uk',
      /EXPO_PUBLIC_UK_LOTTERY_ORIGIN .* not a URL/,
    ],
    // Trailing characters after a good value, in every guarded setting.
    [
      'ADMOB_ANDROID_APP_ID',
      'ca-app-pub-1234567890123456~1111111111x',
      /ADMOB_ANDROID_APP_ID .* not an app id/,
    ],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-1234567890123456~2222222222\n', /ADMOB_IOS_APP_ID .* not an app id/],
    [
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
      'ca-app-pub-1234567890123456/3333333333/1',
      /EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID .* not an ad unit/,
    ],
    [
      'EXPO_PUBLIC_ADMOB_BANNER_IOS',
      'ca-app-pub-1234567890123456/6666666666\t',
      /EXPO_PUBLIC_ADMOB_BANNER_IOS .* not an ad unit/,
    ],
    ['EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN', 'https://data.ny.gov\n', /line break/],
    ['EXPO_PUBLIC_UK_LOTTERY_ORIGIN', 'https://relay.example.org ', /a space/],
    ['EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN', 'https://data.ny.gov\nhttps://evil.example', /line break/],
    // Origins that are more than an origin: the first goes to evil.example.
    [
      'EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN',
      'https://data.ny.gov@evil.example',
      /has user info: .* https:\/\/evil/,
    ],
    ['EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN', 'https://user:pw@data.ny.gov', /has user info/],
    ['EXPO_PUBLIC_UK_LOTTERY_ORIGIN', 'https://relay.example.org/api', /has a path: .* https:\/\/relay/],
    ['EXPO_PUBLIC_UK_LOTTERY_ORIGIN', 'https://relay.example.org?key=1', /has a query/],
    ['EXPO_PUBLIC_UK_LOTTERY_ORIGIN', 'https://relay.example.org/#top', /has a fragment/],
  ])('names %s when it is %j', (name, value, problem) => {
    const problems = releaseProblems({ ...release, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('names every unfit setting at once', () => {
    const problems = releaseProblems({ EXPO_PUBLIC_UK_LOTTERY_ORIGIN: 'http://127.0.0.1:8080' });
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual([
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
      'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
      'EXPO_PUBLIC_ADMOB_BANNER_IOS',
      'EXPO_PUBLIC_UK_LOTTERY_ORIGIN',
    ]);
  });
});

describe('releaseProblems for the platforms built', () => {
  const relay = { EXPO_PUBLIC_UK_LOTTERY_ORIGIN: 'https://relay.example.org' };

  it('asks no ad ids of the web, but a relay for EuroMillions', () => {
    expect(releaseProblems(relay, ['web'])).toEqual([]);
    expect(releaseProblems({}, ['web'])).toEqual([
      expect.stringMatching(/EXPO_PUBLIC_UK_LOTTERY_ORIGIN is not set.*relay/),
    ]);
    expect(
      releaseProblems({ EXPO_PUBLIC_UK_LOTTERY_ORIGIN: 'https://www.national-lottery.co.uk/' }, ['web']),
    ).toEqual([expect.stringMatching(/the UK site itself/)]);
    expect(
      releaseProblems({ ...release, EXPO_PUBLIC_UK_LOTTERY_ORIGIN: 'https://www.national-lottery.co.uk' }, [
        'android',
        'web',
      ]),
    ).toEqual([expect.stringMatching(/the UK site itself/)]);
    // The phones read the UK site directly.
    expect(
      releaseProblems({ ...release, EXPO_PUBLIC_UK_LOTTERY_ORIGIN: 'https://www.national-lottery.co.uk' }, [
        'android',
        'ios',
      ]),
    ).toEqual([]);
  });

  it('asks each phone for its own ad ids only', () => {
    const names = (platform: 'android' | 'ios') =>
      releaseProblems({}, [platform]).map((problem) => problem.split(' ')[0]);
    expect(names('android')).toEqual([
      'ADMOB_ANDROID_APP_ID',
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
      'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
    ]);
    expect(names('ios')).toEqual([
      'ADMOB_IOS_APP_ID',
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
      'EXPO_PUBLIC_ADMOB_BANNER_IOS',
    ]);
  });

  it.each([
    [{}, ['expo', 'config'], ['android', 'ios']],
    [{}, ['expo', 'export'], ['android', 'ios', 'web']],
    [{}, ['expo', 'export', '--platform', 'web', '--clear'], ['web']],
    [{}, ['expo', 'export', '-p', 'ios', '-p', 'android'], ['ios', 'android']],
    [{}, ['expo', 'prebuild', '--platform=android'], ['android']],
    [{}, ['expo', 'export', '--platform', 'all'], ['android', 'ios', 'web']],
    [{ EAS_BUILD_PLATFORM: 'ios' }, ['expo', 'config', '--platform', 'android'], ['ios']],
    // A bundler worker, after the CLI's own read of the config handed the platforms on.
    [{ BALLVANE_BUILD_PLATFORMS: 'web' }, ['node', 'worker.js'], ['web']],
  ])('builds for the platforms of %j %j', (env, argv, platforms) => {
    expect(buildPlatforms(env, argv)).toEqual(platforms);
  });
});

describe('assertReleasable', () => {
  it.each(['Production', 'prod', 'production ', 'staging'])(
    'refuses APP_ENV %j, whatever else is set',
    (appEnv) => {
      expect(() => assertReleasable({ ...release, APP_ENV: appEnv })).toThrow(
        /APP_ENV is .*none of development, preview, production/,
      );
    },
  );

  it('makes a production web export with no ad ids once EuroMillions comes through a relay', () => {
    const web = ['expo', 'export', '--platform', 'web'];
    expect(() =>
      assertReleasable(
        { APP_ENV: 'production', EXPO_PUBLIC_UK_LOTTERY_ORIGIN: 'https://relay.example.org' },
        web,
      ),
    ).not.toThrow();
    expect(() => assertReleasable({ APP_ENV: 'production' }, web)).toThrow(
      /production build \(web\)[\s\S]*relay/,
    );
    expect(() =>
      assertReleasable({ APP_ENV: 'production' }, ['expo', 'export', '--platform', 'android']),
    ).toThrow(/ADMOB_ANDROID_APP_ID is not set/);
  });

  it('lets every build but production through with the samples', () => {
    expect(() => assertReleasable({})).not.toThrow();
    expect(() => assertReleasable({ EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });

  it('stops a production build, naming the settings', () => {
    const env = { ...release, EAS_BUILD_PROFILE: 'production', ADMOB_IOS_APP_ID: undefined };
    expect(() => assertReleasable(env)).toThrow(/production build[\s\S]*ADMOB_IOS_APP_ID is not set/);
  });

  it('lets a production build with its own settings through', () => {
    expect(() => assertReleasable({ ...release, APP_ENV: 'production' })).not.toThrow();
  });
});
