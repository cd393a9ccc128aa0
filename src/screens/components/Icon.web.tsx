import { glyphs, type GlyphName } from '../../theme/glyphs.generated';
import type { IconProps } from '../props/iconProps';
import { IconFrame } from './IconFrame';

export type { GlyphName };

/**
 * One of the app's glyphs as the page's own vector element: react-native-web renders through react-dom, so the
 * browser draws the path itself and the first load carries no vector library. Decoration only, so screen
 * readers pass over it.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <svg width={size} height={size} viewBox="0 0 24 24">
        <path d={glyphs[name]} fill={color} />
      </svg>
    </IconFrame>
  );
}
