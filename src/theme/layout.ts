import { useWindowDimensions } from 'react-native';

/**
 * The widest the app's column grows: on a tablet or a wide browser window the screens keep a phone's
 * proportions in a centred column (the main button 1,248 points wide at 1280 reads as a bar, not a button).
 */
export const CONTENT_MAX_WIDTH = 640;

/** Below this height (a phone held sideways) the header folds into one short row. */
export const COMPACT_HEIGHT = 500;

/** The width of the app's column in this window. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, CONTENT_MAX_WIDTH);
}

/** Whether the window is too short for the full header: a phone held sideways. */
export function useCompactHeight(): boolean {
  return useWindowDimensions().height < COMPACT_HEIGHT;
}
