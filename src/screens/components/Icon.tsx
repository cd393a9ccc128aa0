import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphs, type GlyphName } from '../../theme/glyphs.generated';
import type { IconProps } from '../props/iconProps';

export type { GlyphName };

/** One of the app's glyphs, drawn as a vector; decoration only, so screen readers pass over it. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={glyphs[name]} fill={color} />
      </Svg>
    </View>
  );
}
