import { Pressable, Switch, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isGame, type Game } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import type { ReminderKind } from '../../records/reminderSettings';
import { reminderGames } from '../../reminders/plan';
import { useReminders } from '../../reminders/RemindersContext';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';
import { Heading } from '../components/Heading';
import { useSharedStyles } from '../../theme/styles';

const reminderLabels: Record<ReminderKind, string> = {
  beforeDraw: 'Remind me before each draw',
  results: 'Tell me when results are in',
};
const kinds: readonly ReminderKind[] = ['beforeDraw', 'results'];

function ReminderSwitch({ game, kind }: { game: Game; kind: ReminderKind }) {
  const on = useReminders((state) => state.settings[game.id]?.[kind] ?? false);
  const setReminder = useReminders((state) => state.setReminder);
  const label = reminderLabels[kind];
  const palette = usePalette();
  const sectionStyles = useSectionStyles();
  return (
    <View style={sectionStyles.row}>
      <Text style={sectionStyles.label}>{label}</Text>
      <Switch
        accessibilityLabel={`${label}, ${game.title}`}
        value={on}
        onValueChange={(value) => void setReminder(game.id, kind, value)}
        trackColor={{ true: palette.switchTrackOn, false: palette.switchTrackOff }}
        thumbColor={palette.switchThumb}
        style={sectionStyles.switch}
      />
    </View>
  );
}

/** One game's two reminders; the results one waits for a saved pick of the game, and says so. */
function GameReminders({ game }: { game: Game }) {
  const styles = useSharedStyles();
  const sectionStyles = useSectionStyles();
  const resultsOn = useReminders((state) => state.settings[game.id]?.results ?? false);
  const picked = usePicker((state) => state.savedPicks.some((pick) => pick.id === game.id));
  return (
    <View testID={`reminders-${game.id}`} style={sectionStyles.game}>
      <Text style={styles.subtitle}>{game.title}</Text>
      {kinds.map((kind) => (
        <ReminderSwitch key={kind} game={game} kind={kind} />
      ))}
      {resultsOn && !picked ? (
        <Text style={styles.smallText}>Results are told once you have saved a pick of {game.title}.</Text>
      ) : null}
    </View>
  );
}

/**
 * The draw reminders of each game with a schedule: an hour before its draws, and when its results are in.
 * On the web, which shows no notifications, it says where they are.
 */
export function RemindersSection() {
  const styles = useSharedStyles();
  const sectionStyles = useSectionStyles();
  const { supported, refused, openSystemSettings } = useReminders(
    useShallow((state) => ({
      supported: state.supported,
      refused: state.refused,
      openSystemSettings: state.openSystemSettings,
    })),
  );
  const allGames = usePicker((state) => state.games);
  const games = reminderGames(allGames.filter(isGame));
  return (
    <View testID="reminders-section" style={styles.card}>
      <Heading level={2} style={styles.heading}>
        Draw reminders
      </Heading>
      {!supported ? (
        <Text style={sectionStyles.body}>
          Draw reminders are on the phone app: install Ballvane on your phone to be reminded of draws and
          results.
        </Text>
      ) : (
        <>
          {refused ? (
            <View testID="reminders-refused" accessibilityLiveRegion="polite" style={sectionStyles.refused}>
              <Text style={sectionStyles.body}>
                Notifications are turned off for Ballvane, so no reminder can reach you. To allow them, open
                your phone&apos;s Settings, then Ballvane, then Notifications.
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open system settings"
                onPress={openSystemSettings}
                style={[styles.primaryButton, sectionStyles.button]}
              >
                <Text style={styles.primaryButtonText}>Open system settings</Text>
              </Pressable>
            </View>
          ) : null}
          {games.map((game) => (
            <GameReminders key={game.id} game={game} />
          ))}
        </>
      )}
    </View>
  );
}

const useSectionStyles = themedStyles((palette) => ({
  body: {
    fontSize: 15,
    lineHeight: 21,
    color: palette.rowText,
  },
  game: {
    marginTop: 12,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: {
    flex: 1,
    fontSize: 15,
    color: palette.rowText,
  },
  switch: {
    flexShrink: 0,
  },
  refused: {
    gap: 10,
    marginBottom: 4,
  },
  button: {
    minHeight: 44,
  },
}));
