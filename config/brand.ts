import { palettes } from '../src/theme/palette';

// The app's identity, drawn once in assets/brand/mark.svg. `npm run icons` renders every image
// below from it; the app config points the platforms at them.
export const brand = {
  name: 'Ballvane',
  mark: './assets/brand/mark.svg',
  icon: './assets/brand/icon.png',
  adaptiveForeground: './assets/brand/adaptive-foreground.png',
  adaptiveBackground: './assets/brand/adaptive-background.png',
  adaptiveMonochrome: './assets/brand/adaptive-monochrome.png',
  splash: './assets/brand/splash.png',
  favicon: './assets/brand/favicon.png',
  // The header's gradient, top to bottom: the tile behind the mark.
  tileTop: palettes.light.headerTop,
  tileBottom: palettes.light.headerBottom,
} as const;
