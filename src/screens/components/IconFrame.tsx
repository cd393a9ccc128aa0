import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The square an icon is drawn in: decoration only, so screen readers and presses pass through it. */
export function IconFrame({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: size, height: size }}
    >
      {children}
    </View>
  );
}
