// The stores want a whole number that grows with every release (Android's versionCode, iOS's
// CFBundleVersion). Deriving it from the app version means a release bumps package.json and
// nothing else: 1.4.2 becomes 10402.
const MAX_ANDROID_VERSION_CODE = 2_100_000_000;

export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) {
    throw new Error(`The app version "${version}" in package.json must be major.minor.patch, such as 1.4.2.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    throw new Error(
      `The app version "${version}" in package.json has a minor or patch number above 99, ` +
        'which would collide with another version in the build number.',
    );
  }
  const buildNumber = major * 10_000 + minor * 100 + patch;
  if (buildNumber < 1 || buildNumber > MAX_ANDROID_VERSION_CODE) {
    throw new Error(
      `The app version "${version}" in package.json gives the build number ${buildNumber}, ` +
        `outside 1..${MAX_ANDROID_VERSION_CODE}.`,
    );
  }
  return buildNumber;
}
