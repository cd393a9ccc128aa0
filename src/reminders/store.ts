import { createStore, type StoreApi } from 'zustand/vanilla';

import { isGame } from '../catalogue/games';
import { decodeStored } from '../picker/persistence';
import type { PickerStore, StorageKey } from '../picker/types';
import type { KeyValueStore, LogFn, NotificationService, NotificationTarget } from '../platform/services';
import type { ReminderKind, ReminderSettings } from '../records/reminderSettings';
import { planReminders, reminderGames } from './plan';

/** The key-value store's key for the reminder settings. */
export const REMINDERS_KEY = 'drawReminders' satisfies StorageKey;

export interface ReminderServices {
  storage: KeyValueStore;
  notifications: NotificationService;
  now: () => number;
  log: LogFn;
}

export interface ReminderState {
  /** Whether this platform shows reminders at all (not the web app). */
  supported: boolean;
  settings: ReminderSettings;
  /** The phone refuses notifications while the player asks for a reminder: the screen says so. */
  refused: boolean;
  /**
   * Turns one reminder of a game on or off. Turning one on first asks for the permission where it is not
   * given; a refusal leaves it off. The setting is kept and the schedule renewed; settles when it is.
   */
  setReminder(gameId: string, kind: ReminderKind, on: boolean): Promise<void>;
  /** Replaces the scheduled notifications with those the settings ask for now; settles when done. */
  renew(): Promise<void>;
  openSystemSettings(): void;
  /** Calls back with what each pressed reminder opens, the one that started the app too; returns the stop. */
  onOpened(listener: (target: NotificationTarget) => void): () => void;
}

export type ReminderStore = StoreApi<ReminderState>;

const OFF = { beforeDraw: false, results: false } as const;

function anyOn(settings: ReminderSettings): boolean {
  return Object.values(settings).some((game) => game.beforeDraw || game.results);
}

/** The games a player has saved picks of, as a sorted key, to notice when the set changes. */
function pickedKey(picker: PickerStore): string {
  return [...new Set(picker.getState().savedPicks.map((pick) => pick.id))].sort().join('\n');
}

/**
 * The draw reminders: the settings, read once at start, and the phone's schedule, renewed after that
 * read, after each change of a setting and whenever the games the player has saved picks of change.
 */
export function createReminderStore(services: ReminderServices, picker: PickerStore): ReminderStore {
  const { notifications, storage, log } = services;
  // Renewals run one after another, so that an older plan never replaces a newer one.
  let queue: Promise<void> = Promise.resolve();
  let settingsRead = false;

  const store = createStore<ReminderState>()((set, get) => {
    /** Shows the settings and keeps them; a failed write leaves them for this run. */
    function keep(settings: ReminderSettings): void {
      set({ settings });
      storage.setItem(REMINDERS_KEY, JSON.stringify(settings)).catch((error: unknown) => {
        log('Reminders: the settings could not be kept:', error);
      });
    }

    async function replace(): Promise<void> {
      const { settings } = get();
      const games = reminderGames(picker.getState().games.filter(isGame));
      const pickedGames = new Set(picker.getState().savedPicks.map((pick) => pick.id));
      const plan = planReminders({ games, settings, pickedGames, now: services.now() });
      if (plan.length > 0) {
        const permission = await notifications.permission();
        if (permission !== 'granted') {
          // Taken back in the system's settings since: nothing can be shown; the screen says why.
          if (permission === 'denied') set({ refused: true });
          // Never asked on this phone (settings restored from a backup of another): the reminders are off
          // until the player turns one on, which asks.
          if (permission === 'undetermined') keep({});
          await notifications.replaceScheduled([]);
          return;
        }
      }
      await notifications.replaceScheduled(plan);
    }

    return {
      supported: notifications.supported,
      settings: {},
      refused: false,

      renew() {
        if (!notifications.supported || !settingsRead) return queue;
        queue = queue.then(replace).catch((error: unknown) => {
          log('Reminders: the schedule could not be renewed:', error);
        });
        return queue;
      },

      async setReminder(gameId, kind, on) {
        if (!notifications.supported) return;
        if (on) {
          let permission = await notifications.permission();
          if (permission !== 'granted') permission = await notifications.requestPermission();
          if (permission !== 'granted') {
            set({ refused: true });
            return;
          }
        }
        const current = get().settings[gameId] ?? OFF;
        const settings = { ...get().settings, [gameId]: { ...current, [kind]: on } };
        set({ refused: on ? false : get().refused && anyOn(settings) });
        keep(settings);
        await get().renew();
      },

      openSystemSettings() {
        notifications.openSystemSettings();
      },

      onOpened: (listener) => notifications.onOpened(listener),
    };
  });

  if (notifications.supported) {
    storage
      .getItem(REMINDERS_KEY)
      .then(
        (text) => {
          if (text === null) return;
          const read = decodeStored(REMINDERS_KEY, text);
          if (!read.ok) log('Reminders: the kept settings are left aside:', text);
          else store.setState({ settings: read.value });
        },
        (error: unknown) => log('Reminders: the kept settings could not be read:', error),
      )
      .finally(() => {
        settingsRead = true;
        void store.getState().renew();
      });
    let picked = pickedKey(picker);
    picker.subscribe((state, previous) => {
      if (state.savedPicks === previous.savedPicks && state.games === previous.games) return;
      const now = pickedKey(picker);
      if (now === picked && state.games === previous.games) return;
      picked = now;
      void store.getState().renew();
    });
  }
  return store;
}
