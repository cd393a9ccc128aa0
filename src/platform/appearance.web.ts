import * as SystemUI from 'expo-system-ui';

import type { AppearancePreference } from '../theme/appearance';
import type { Palette } from '../theme/palette';

/**
 * The page's body takes the backdrop's colour and the browser's bar the header's: the page names a theme
 * colour for each system setting (public/index.html), and both are set to the appearance drawn, which for a
 * held choice may differ from the system's.
 */
export function applyAppearance(_preference: AppearancePreference, palette: Palette): void {
  SystemUI.setBackgroundColorAsync(palette.screenBackground).catch(() => undefined);
  document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => {
    meta.setAttribute('content', palette.headerTop);
  });
}
