// Phones keep the portrait lock; tablets turn with the device. The app config's `orientation` is one value for
// every device, so the lock stays `portrait` and each platform is told about tablets apart: iOS through the
// iPad's own list of orientations, Android (whose manifest cannot tell a tablet from a phone) by lifting the
// lock when the activity starts on a screen 600 dp or more across at its smallest, the size at which Android 16
// itself ignores the lock.
import type { ConfigPlugin } from 'expo/config-plugins';
import { withInfoPlist, withMainActivity } from 'expo/config-plugins';

export const TABLET_SMALLEST_WIDTH_DP = 600;

const MARK = '// Tablets turn with the device';

export const tabletUnlock = `
    ${MARK}: 600 dp and wider at their smallest, Android 16 would ignore the portrait lock anyway.
    if (resources.configuration.smallestScreenWidthDp >= ${TABLET_SMALLEST_WIDTH_DP}) {
      requestedOrientation = android.content.pm.ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
    }`;

export const iPadOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** Adds the unlock right after the activity's `super.onCreate(...)`; a template without one stops prebuild. */
export function addTabletUnlock(source: string): string {
  if (source.includes(MARK)) return source;
  const anchor = /^(\s*)super\.onCreate\([^)]*\)\s*$/m.exec(source);
  if (anchor === null)
    throw new Error('MainActivity has no super.onCreate(...) line to put the tablet unlock after');
  const end = anchor.index + anchor[0].length;
  return `${source.slice(0, end)}${tabletUnlock}${source.slice(end)}`;
}

export const withTabletRotation: ConfigPlugin = (config) => {
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('The tablet unlock is written for a Kotlin MainActivity');
    mod.modResults.contents = addTabletUnlock(mod.modResults.contents);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults['UISupportedInterfaceOrientations~ipad'] = iPadOrientations;
    return mod;
  });
};
