import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { usePicker } from '../../picker/PickerContext';
import { adRequestOptions, bannerAdUnitId, subscribeAdRequestOptions } from '../../ads/ads.native';
import { useContentWidth } from '../../theme/layout';

export interface BannerAdProps {
  styles?: StyleProp<ViewStyle>;
}

// The container stays while ads are not allowed, so the header keeps its layout; only the ad is left out.
export function BannerAdComponent({ styles }: BannerAdProps) {
  const canRequestAds = usePicker((state) => state.canRequestAds);
  const requestOptions = useSyncExternalStore(subscribeAdRequestOptions, adRequestOptions);
  // As wide as the app's column, which on a tablet is narrower than the screen.
  const width = useContentWidth();
  return (
    <View style={styles}>
      {canRequestAds ? (
        <BannerAd
          unitId={bannerAdUnitId}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          width={width}
          requestOptions={requestOptions}
        />
      ) : null}
    </View>
  );
}

export default BannerAdComponent;
