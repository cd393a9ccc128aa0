import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface BannerAdProps {
  styles?: StyleProp<ViewStyle>;
}

// No banner on web: the empty container keeps the header's layout the same on every platform.
export function BannerAdComponent({ styles }: BannerAdProps) {
  return <View style={styles} />;
}

export default BannerAdComponent;
