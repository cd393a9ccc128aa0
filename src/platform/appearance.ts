import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { AppearancePreference } from '../theme/appearance';
import type { Palette } from '../theme/palette';

/**
 * The phone's own dialogs, pickers and keyboard take the app's appearance (or the system's again for
 * "System"), and the root view behind the screens takes the backdrop's colour, so no white shows while a
 * screen slides or the keyboard opens.
 */
export function applyAppearance(preference: AppearancePreference, palette: Palette): void {
  Appearance.setColorScheme(preference === 'system' ? 'unspecified' : preference);
  SystemUI.setBackgroundColorAsync(palette.screenBackground).catch(() => undefined);
}
