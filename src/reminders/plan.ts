import type { Game } from '../catalogue/games';
import { formatDrawDay, nextDraw, type ScheduledDraw } from '../catalogue/schedule';
import type { LocalNotification } from '../platform/services';
import type { ReminderSettings } from '../records/reminderSettings';

const MINUTE = 60_000;
/** "Remind me before each draw" comes this long before the draw. */
export const REMIND_BEFORE_MS = 60 * MINUTE;
/**
 * How far ahead notifications are scheduled. Each is a single date rather than a weekly repeat, so that
 * a draw's daylight-saving change (in its own zone, not the phone's) moves it; the app renews them at
 * every start. Three games at most a week and a day ahead stay well within iOS's 64 pending ones.
 */
export const PLAN_AHEAD_MS = 8 * 24 * 60 * MINUTE;

/** The game's scheduled draws after an instant, up to another, in order. */
export function drawsBetween(game: Game, after: number, until: number): ScheduledDraw[] {
  const schedule = game.source?.schedule;
  if (schedule === undefined) return [];
  const draws: ScheduledDraw[] = [];
  for (let draw = nextDraw(schedule, after); draw !== undefined && draw.at <= until;) {
    draws.push(draw);
    draw = nextDraw(schedule, draw.at);
  }
  return draws;
}

export interface ReminderPlanInput {
  games: readonly Game[];
  settings: ReminderSettings;
  /** The ids of the games the player has saved picks of. */
  pickedGames: ReadonlySet<string>;
  now: number;
}

/**
 * The notifications the settings ask for, from now to `PLAN_AHEAD_MS` on, in time order: an hour before
 * each draw of a game with "beforeDraw", and at each draw's publication time by the schedule for a game
 * with "results" of which the player has saved picks.
 */
export function planReminders({ games, settings, pickedGames, now }: ReminderPlanInput): LocalNotification[] {
  const until = now + PLAN_AHEAD_MS;
  const planned: LocalNotification[] = [];
  for (const game of games) {
    const schedule = game.source?.schedule;
    const wanted = settings[game.id];
    if (schedule === undefined || wanted === undefined) continue;
    if (wanted.beforeDraw) {
      for (const draw of drawsBetween(game, now + REMIND_BEFORE_MS, until + REMIND_BEFORE_MS)) {
        planned.push({
          id: `${game.id}-before-${draw.day}`,
          title: `${game.title} draws in an hour`,
          body: `The ${formatDrawDay(draw.day)} draw is an hour away.`,
          at: draw.at - REMIND_BEFORE_MS,
        });
      }
    }
    if (wanted.results && pickedGames.has(game.id)) {
      const delay = schedule.publishDelayMinutes * MINUTE;
      for (const draw of drawsBetween(game, now - delay, until - delay)) {
        planned.push({
          id: `${game.id}-results-${draw.day}`,
          title: `${game.title} results are in`,
          body: `See how your saved picks did in the ${formatDrawDay(draw.day)} draw.`,
          at: draw.at + delay,
          target: { open: 'savedPicks', gameId: game.id },
        });
      }
    }
  }
  return planned.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

/** The games that offer reminders: those whose draws keep a schedule. */
export function reminderGames(games: readonly Game[]): Game[] {
  return games.filter((game) => game.source?.schedule !== undefined);
}
