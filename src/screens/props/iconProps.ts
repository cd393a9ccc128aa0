import type { GlyphName } from '../../theme/glyphs.generated';

/** What an icon takes, natively and on the web alike. */
export interface IconProps {
  name: GlyphName;
  size: number;
  color: string;
}
