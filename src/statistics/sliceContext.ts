// What the slices of the statistics store share: the store's own state, its services, the picker store it
// follows, and the steps each slice offers the others, which the store wires once every slice is made.
import type { StoreApi } from 'zustand/vanilla';

import type { Game } from '../catalogue/games';
import type { PickRecord, PickerState } from '../picker/types';
import type { DrawRecord, DrawWindow } from '../records/statistics';
import type { StatisticsServices, StatisticsState, StatisticsTab } from './types';

/** What the screens say about a game's history while it is read, downloaded, or after it failed. */
export type HistoryStatus = Pick<StatisticsState, 'loading' | 'downloadFailed'>;

/** What the history sync holds of one game's history, for the whole run. */
export interface HistoryEntry {
  /** The draws, newest first; null until the kept history has been read or the source has answered. */
  draws: DrawRecord[] | null;
  /** When the source last answered, kept with the draws on the device. */
  fetchedAt: number | undefined;
  /** When the source last answered a download of the whole history, kept with the draws too. */
  fullAt: number | undefined;
  /** When the source was last asked in this run, whatever the answer. */
  lastAsked: number | undefined;
  /** The last download failed, and none has answered since. */
  failed: boolean;
  /** The read of the kept history, started at the first need and read once. */
  keptRead: Promise<void> | undefined;
  keptReadDone: boolean;
  /** The download under way; one at a time per game. */
  download: Promise<void> | undefined;
}

/** The steps a slice offers the others; none of them is part of the store's state. */
export interface StatisticsSteps {
  /** History sync: shows what is kept of the current game's history and asks its source when due. */
  load(force: boolean): Promise<void>;
  /** History sync: reads a game's kept history and its window, once. */
  readKept(game: Game): Promise<void>;
  statusOf(game: Game | null, shown?: boolean): HistoryStatus;
  /** History sync: what is kept of a game's history, if anything has been asked for it. */
  historyEntry(gameId: string): Readonly<HistoryEntry> | undefined;
  /** History sync: keeps the current game's history loaded while a statistics tab is in focus. */
  followCurrentGame(): void;
  /** Preferences: the game's window; a game without one counts every draw. */
  windowOf(game: Game | null): DrawWindow;
  /** Preferences: reads the game's kept window, once its history is read from the device. */
  readWindow(game: Game): Promise<void>;
  /** Selectors: shows a history of the current game, its figures and ready mark in one update. */
  applyHistory(game: Game, records: DrawRecord[]): void;
  /** Selectors: the ticket against the history, when the current game's statistics are ready. */
  analyzeTicket(): void;
  /** Statistics pick: a waiting pick goes on once the current game's statistics are ranked. */
  continuePick(): void;
  /** Statistics pick: the current game's download failed; a waiting pick ends, and the player is told. */
  pickFailed(): void;
  /** Saved-pick checks: each saved pick against the newest kept draw of its game. */
  checkSavedPicks(): void;
  /** Saved-pick checks: the list changed; the kept histories of its games are read, and it is checked. */
  savedPicksChanged(picks: readonly PickRecord[]): void;
}

export interface StatisticsSliceContext {
  set: StoreApi<StatisticsState>['setState'];
  get: StoreApi<StatisticsState>['getState'];
  services: StatisticsServices;
  picker: StoreApi<PickerState>;
  currentGame(): Game | null;
  isCurrent(game: Game): boolean;
  /** The statistics tab in focus, if one is: while it is, the store follows the picker's current game. */
  shownTab: StatisticsTab | null;
  /** Every slice's steps, in place once the store has made its slices. */
  steps: StatisticsSteps;
}

/** What a slice adds: its part of the store's state, and the steps it offers the others. */
export interface StatisticsSlice<K extends keyof StatisticsState, S extends keyof StatisticsSteps> {
  state: Pick<StatisticsState, K>;
  steps: Pick<StatisticsSteps, S>;
}

const LOGGED_REASONS = 3;

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Logs how many entries of a kind were skipped, with the first few reasons. */
export function logSkipped(
  { services }: StatisticsSliceContext,
  gameId: string,
  what: string,
  reasons: string[],
  count = reasons.length,
): void {
  if (count === 0) return;
  services.log(
    `Statistics ${gameId}: skipped ${count} ${what}:`,
    reasons.slice(0, LOGGED_REASONS).join('; '),
  );
}
