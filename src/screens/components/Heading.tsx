import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { webOnly } from '../props/webAccessibility';

export interface HeadingProps {
  /** 1 for the title of the screen in view, 2 for its sections, 3 below them. */
  level: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  /** For a title that cannot wrap (one word), how far it follows the system's text size. */
  maxFontSizeMultiplier?: number;
  children: ReactNode;
}

/** A title that screen readers list among the headings; on the web also at its level of the page's outline. */
export function Heading({ level, style, maxFontSizeMultiplier, children }: HeadingProps) {
  return (
    <Text
      role="heading"
      style={style}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...webOnly({ 'aria-level': level })}
    >
      {children}
    </Text>
  );
}
