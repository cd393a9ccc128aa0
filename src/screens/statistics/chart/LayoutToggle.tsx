import { StyleSheet, Text, View } from 'react-native';

import { TabButton } from '../../components/SegmentBar';

import type { FrequencyLayout } from '../../../records/statistics';
import { useSharedStyles } from '../../../theme/styles';

const choices: readonly { layout: FrequencyLayout; label: string; name: string }[] = [
  { layout: 'list', label: 'List', name: 'Show as list' },
  { layout: 'chart', label: 'Chart', name: 'Show as chart' },
];

/** The frequency view's choice between the ranking's list and the bar charts; the chosen one is selected. */
export function LayoutToggle({
  layout,
  onChange,
}: {
  layout: FrequencyLayout;
  onChange: (layout: FrequencyLayout) => void;
}) {
  const styles = useSharedStyles();
  return (
    <View role="tablist" accessibilityLabel="Frequencies as" style={toggleStyles.row}>
      {choices.map((choice) => {
        const selected = choice.layout === layout;
        return (
          <TabButton
            key={choice.layout}
            label={choice.name}
            selected={selected}
            onPress={() => onChange(choice.layout)}
            style={[styles.chip, selected && styles.selectedState]}
          >
            <Text style={styles.chipText}>{choice.label}</Text>
          </TabButton>
        );
      })}
    </View>
  );
}

const toggleStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
});
