import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { hasBonusBalls } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import { isTicketComplete } from '../../picker/savedPicks';
import { useStatistics } from '../../statistics/StatisticContext';
import { useContentWidth } from '../../theme/layout';
import { useSharedStyles } from '../../theme/styles';
import { EditableBall } from './BallButtons';
import { ZoomIn } from './EntryAnimation';
import type { IconName } from './SegmentBar';
import { statCaption } from '../texts/figureTexts';
import { Icon } from './Icon';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';

const ZOOM_MS = 200;
const STAGGER_MS = 50;
const SPINNER_AREA_HEIGHT = 62;
const ACTION_PILL = 32;
const ACTION_TARGET = 44;
// Below this column width three actions (Save, Analyze, Share pick) stand closer, to stay on the card.
const NARROW_WIDTH = 360;

export interface TicketAction {
  label: string;
  /** The action as the waiting hint names it, where that is not its label in lower case ("share"). */
  verb?: string;
  icon: IconName;
  onPress: () => void;
}

export interface TicketCardProps {
  testID: string;
  actions: readonly TicketAction[];
  showActions: boolean;
  showNumbers: boolean;
  /** A statistics pick waits for its history: a spinner holds the place of the balls. */
  waiting?: boolean;
  /** A new value plays the balls' entry animation again; the balls themselves stay and take the new numbers. */
  ballsKey?: number;
}

/** "save", "save or analyze", "save, analyze or share". */
function listed(verbs: readonly string[]): string {
  return verbs.length <= 1 ? verbs.join('') : `${verbs.slice(0, -1).join(', ')} or ${verbs.at(-1)!}`;
}

/**
 * The current ticket on a card: the action row on its top edge, the editable balls zooming in one after
 * another, and the caption naming the statistics pick that filled it.
 */
export function TicketCard({
  testID,
  actions,
  showActions,
  showNumbers,
  waiting = false,
  ballsKey = 0,
}: TicketCardProps) {
  const styles = useSharedStyles();
  const palette = usePalette();
  const cardStyles = useCardStyles();
  const { numbersArray, bonusNumbersArray, currentGame, statDraw, showPickModal } = usePicker(
    useShallow((state) => ({
      numbersArray: state.numbersArray,
      bonusNumbersArray: state.bonusNumbersArray,
      currentGame: state.currentGame,
      statDraw: state.statDraw,
      showPickModal: state.showPickModal,
    })),
  );
  // Saving and analysing take a whole ticket: until every number is chosen the actions say why they wait.
  const complete = usePicker(isTicketComplete);
  const narrow = useContentWidth() < NARROW_WIDTH;
  const waitingHint = `Choose every number to ${listed(actions.map((a) => a.verb ?? a.label.toLowerCase()))} this ticket.`;
  const drawCount = useStatistics((state) => state.drawHistory.length);
  const since = useStatistics((state) => state.sinceDate());
  const caption = statCaption(statDraw, drawCount, since);
  // All bonus balls start together, right after the last main ball has started.
  const bonusDelay = numbersArray.length * STAGGER_MS;

  return (
    <View style={[styles.card, cardStyles.card]}>
      {showActions ? (
        <View style={[cardStyles.actionRow, narrow && cardStyles.actionRowNarrow]}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityHint={complete ? undefined : waitingHint}
              accessibilityState={{ disabled: !complete }}
              aria-disabled={!complete}
              disabled={!complete}
              onPress={action.onPress}
              style={cardStyles.actionTarget}
            >
              <View
                style={[
                  cardStyles.action,
                  narrow && cardStyles.actionNarrow,
                  complete ? null : cardStyles.actionWaiting,
                ]}
              >
                <Icon name={action.icon} size={18} color={palette.ticketAction} />
                <Text style={styles.actionText}>{action.label}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View testID={testID} style={[styles.ballRow, cardStyles.ticketRow]}>
        {waiting ? (
          <View style={cardStyles.spinnerArea}>
            <ActivityIndicator accessibilityLabel="Loading statistics" color={palette.darkBlue} />
          </View>
        ) : null}
        {showNumbers ? (
          <View style={[styles.ballRow, cardStyles.balls]}>
            {numbersArray.map((number, index) => (
              <ZoomIn key={'main-' + index} duration={ZOOM_MS} delay={index * STAGGER_MS} replay={ballsKey}>
                <EditableBall
                  number={number}
                  kind="standard"
                  onPress={() => showPickModal(number, 'standard', index)}
                />
              </ZoomIn>
            ))}
            {hasBonusBalls(currentGame)
              ? bonusNumbersArray.map((number, index) => (
                  <ZoomIn key={'bonus-' + index} duration={ZOOM_MS} delay={bonusDelay} replay={ballsKey}>
                    <EditableBall
                      number={number}
                      kind="bonus"
                      onPress={() => showPickModal(number, 'bonus', index)}
                    />
                  </ZoomIn>
                ))
              : null}
          </View>
        ) : null}
      </View>
      {showActions && !complete && actions.length > 0 ? (
        <Text
          testID={`${testID}-incomplete`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.smallText, cardStyles.caption]}
        >
          {waitingHint}
        </Text>
      ) : null}
      {caption !== null ? (
        <Text testID="stat-caption" style={[styles.smallText, cardStyles.caption]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const useCardStyles = themedStyles((palette) => ({
  card: {
    marginTop: 18,
    paddingTop: 26,
    alignItems: 'center',
  },
  // The pills sit astride the card's top edge; each press target reaches a fingertip's height around its pill.
  actionRow: {
    position: 'absolute',
    top: -(ACTION_TARGET - ACTION_PILL) / 2 - ACTION_PILL / 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  actionRowNarrow: {
    gap: 2,
  },
  actionTarget: {
    minHeight: ACTION_TARGET,
    minWidth: ACTION_TARGET,
    justifyContent: 'center',
  },
  action: {
    minHeight: ACTION_PILL,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightestGray,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  actionNarrow: {
    paddingHorizontal: 7,
  },
  // Drawn faded; the hint under the balls says what it waits for.
  actionWaiting: {
    opacity: 0.45,
  },
  ticketRow: {
    justifyContent: 'center',
    minHeight: SPINNER_AREA_HEIGHT,
  },
  // Full width, so that a long ticket (seven EuroMillions balls) wraps inside the card.
  balls: {
    width: '100%',
    justifyContent: 'center',
  },
  spinnerArea: {
    height: SPINNER_AREA_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 10,
    textAlign: 'center',
    color: palette.captionText,
  },
}));
