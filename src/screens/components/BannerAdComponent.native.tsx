import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { adRequestOptions, bannerAdUnitId } from '../../platform/ads.native';

export interface BannerAdProps {
  styles?: StyleProp<ViewStyle>;
}

export function BannerAdComponent({ styles }: BannerAdProps) {
  return (
    <View style={styles}>
      <BannerAd
        unitId={bannerAdUnitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={adRequestOptions}
      />
    </View>
  );
}

export default BannerAdComponent;
