import { StyleSheet, Text, View } from 'react-native';

import { amountText, currentAmount } from '../../catalogue/prizes';
import type { PrizeHistory } from '../../statistics/prizes';
import { anyPrizeText, prizeDateText } from '../texts/figureTexts';
import { useSharedStyles } from '../../theme/styles';
import { themedStyles } from '../../theme/AppearanceContext';

/** What the ticket would have won over the counted draws: one row per tier, then any prize at all. */
export function PrizeHistoryTable({ prizes }: { prizes: PrizeHistory }) {
  const styles = useSharedStyles();
  const tableStyles = useTableStyles();
  return (
    <View testID="prize-history" style={[styles.card, tableStyles.card]}>
      <Text style={styles.heading} accessibilityRole="header">
        Prize history
      </Text>
      <View style={tableStyles.row}>
        <Text style={[styles.smallText, tableStyles.tier]}>Match</Text>
        <Text style={[styles.smallText, tableStyles.count]}>Draws</Text>
        <Text style={[styles.smallText, tableStyles.date]}>Latest</Text>
      </View>
      {prizes.rows.map((row) => (
        <View key={row.tier.label} testID="prize-row" style={[tableStyles.row, tableStyles.rule]}>
          <TierCell tier={row.tier} />
          <Text style={[styles.subtitle, tableStyles.count]}>{row.draws}</Text>
          <Text style={[styles.subtitle, tableStyles.date]}>{prizeDateText(row.latest)}</Text>
        </View>
      ))}
      <Text testID="prize-any" style={[styles.actionText, tableStyles.total]}>
        {anyPrizeText(prizes.anyPrize, prizes.drawCount)}
      </Text>
    </View>
  );
}

/** A tier's pattern and, under it, what the tier pays now where the game pays fixed prizes. */
function TierCell({ tier }: { tier: PrizeHistory['rows'][number]['tier'] }) {
  const styles = useSharedStyles();
  const tableStyles = useTableStyles();
  const amount = currentAmount(tier);
  return (
    <View style={tableStyles.tier}>
      <Text style={styles.actionText}>{tier.label}</Text>
      {amount !== undefined ? (
        <Text testID="prize-amount" style={styles.smallText}>
          {amountText(amount)}
        </Text>
      ) : null}
    </View>
  );
}

const useTableStyles = themedStyles((palette) => ({
  card: {
    gap: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
  },
  rule: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
  },
  tier: {
    flex: 3,
  },
  count: {
    flex: 1,
    textAlign: 'right',
  },
  date: {
    flex: 2,
    textAlign: 'right',
  },
  total: {
    paddingTop: 6,
  },
}));
