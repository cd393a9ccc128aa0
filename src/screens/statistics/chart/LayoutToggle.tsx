import { StyleSheet } from 'react-native';

import { ChipTabs, type ChipChoice } from '../../components/SegmentBar';

import type { FrequencyLayout } from '../../../records/statistics';

const choices: readonly ChipChoice<FrequencyLayout>[] = [
  { kind: 'list', label: 'List', name: 'Show as list' },
  { kind: 'chart', label: 'Chart', name: 'Show as chart' },
];

/** The frequency view's choice between the ranking's list and the bar charts; the chosen one is selected. */
export function LayoutToggle({
  layout,
  onChange,
}: {
  layout: FrequencyLayout;
  onChange: (layout: FrequencyLayout) => void;
}) {
  return (
    <ChipTabs
      name="Frequencies as"
      choices={choices}
      chosen={layout}
      onChoose={onChange}
      style={toggleStyles.row}
    />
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
