import Svg, { Path } from 'react-native-svg';

import { glyphs, type GlyphName } from '../../theme/glyphs.generated';
import type { IconProps } from '../props/iconProps';
import { IconFrame } from './IconFrame';

export type { GlyphName };

/** One of the app's glyphs, drawn as a vector; decoration only, so screen readers pass over it. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={glyphs[name]} fill={color} />
      </Svg>
    </IconFrame>
  );
}
