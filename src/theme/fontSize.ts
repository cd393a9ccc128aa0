import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

// Sizes are designed for a 375-point-wide phone; scale with the window but keep tablets and small phones readable.
const baseWidth = 375;
const minScale = 0.85;
const maxScale = 1.3;

export function scaleFontSize(size: number, windowWidth: number): number {
  const scale = Math.min(maxScale, Math.max(minScale, windowWidth / baseWidth));
  return Math.round(size * scale);
}

export function useFontSize(): (size: number) => number {
  const { width } = useWindowDimensions();
  return useCallback((size: number) => scaleFontSize(size, width), [width]);
}
