import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { styles } from '../theme/styles';
import { Icon, type GlyphName } from './Icon';

export type IconName = GlyphName;

export interface Segment<K extends string> {
  kind: K;
  label: string;
  icon?: IconName;
}

export interface SegmentBarProps<K extends string> {
  segments: readonly Segment<K>[];
  /** The kind shown highlighted; none highlights no segment. */
  selected: K | null | undefined;
  onPress: (kind: K) => void;
}

/** A bar of joined buttons, the selected one highlighted; screen readers hear which one is selected. */
export function SegmentBar<K extends string>({ segments, selected, onPress }: SegmentBarProps<K>) {
  return (
    <View style={styles.segmentBar}>
      {segments.map((segment) => {
        const isSelected = segment.kind === selected;
        return (
          <Pressable
            key={segment.kind}
            accessibilityRole="button"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: isSelected }}
            // react-native-web renders aria-* props only; native reads either.
            aria-selected={isSelected}
            onPress={() => onPress(segment.kind)}
            style={[styles.segmentButton, isSelected && styles.selectedState]}
          >
            <View style={segmentStyles.content}>
              {segment.icon !== undefined ? (
                <Icon name={segment.icon} size={16} color={palette.darkBlue} />
              ) : null}
              <Text style={styles.segmentButtonText} numberOfLines={1}>
                {segment.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const segmentStyles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
});
