import { Pressable, Text, View } from 'react-native';

import { useStatistics, useStatisticsStore } from '../../statistics/StatisticContext';
import { historyFailureText } from '../texts/figureTexts';
import { useSharedStyles } from '../../theme/styles';
import { themedStyles } from '../../theme/AppearanceContext';

/**
 * Says that the current game's last download failed, with a Retry button that asks the source again at
 * once: under the caption when an older history of the game is still shown, in place of the figures
 * when none is. Nothing while no download has failed.
 */
export function HistoryFailure({ historyShown, testID }: { historyShown: boolean; testID: string }) {
  const styles = useSharedStyles();
  const failureStyles = useFailureStyles();
  const statistics = useStatisticsStore();
  const failed = useStatistics((state) => state.downloadFailed);
  if (!failed) return null;
  return (
    <View testID={testID} style={historyShown ? failureStyles.line : failureStyles.block}>
      <Text style={[styles.smallText, failureStyles.text]}>{historyFailureText(historyShown)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => void statistics.getState().retryDownload()}
        style={styles.chip}
      >
        <Text style={styles.chipText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const useFailureStyles = themedStyles((palette) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
  },
  text: {
    color: palette.captionText,
  },
}));
