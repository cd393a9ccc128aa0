import { hasBonusBalls, type Game } from '../catalogue/games';
import { dayjs } from '../platform/dates';
import { builtInGames } from '../platform/games';
import { removeAt } from './favorites';
import { MAX_BALLS, MAX_NUMBER, readValue, sayNotKept } from './persistence';
import type { PickRecord, SavedPicksSlice, SliceContext, TicketSlice } from './types';

/** A pick of the current ticket, members in stored order. */
export function makePickRecord(
  game: Game,
  numbersArray: number[],
  bonusNumbersArray: number[],
  singleNumber: number | undefined,
  today: Date,
): PickRecord {
  return {
    id: game.id,
    game: game.title,
    date: '3 days ago',
    savedOn: dayjs(today).format('YYYY-MM-DD'),
    numbers: numbersArray,
    bonusNumbers: bonusNumbersArray,
    singleNumber: hasBonusBalls(game) ? (singleNumber ?? 0) : null,
  };
}

/** Same game and the same main numbers at the same positions; nothing else is compared. */
export function isDuplicatePick(savedPicks: readonly PickRecord[], pick: PickRecord): boolean {
  return savedPicks.some(
    (saved) =>
      saved.id === pick.id &&
      saved.numbers.length === pick.numbers.length &&
      saved.numbers.every((n, i) => n === pick.numbers[i]),
  );
}

/** Every number of the ticket is chosen: only such a ticket is saved or analysed. */
export function isTicketComplete(state: Pick<TicketSlice, 'currentGame' | 'openPositions'>): boolean {
  const { currentGame, openPositions } = state;
  if (currentGame === null) return false;
  return (
    openPositions.numbers.length === 0 &&
    (!hasBonusBalls(currentGame) || openPositions.bonusNumbers.length === 0)
  );
}

interface PickLimits {
  count: number;
  min: number;
  max: number;
  bonusCount: number;
  bonusMin: number;
  bonusMax: number;
}

/** What any custom game allows: an edit may have narrowed a custom game since its picks were made. */
const customLimits: PickLimits = {
  count: MAX_BALLS,
  min: 0,
  max: MAX_NUMBER,
  bonusCount: MAX_BALLS,
  bonusMin: 0,
  bonusMax: MAX_NUMBER,
};

/** A built-in game's ball counts and the widest of its ranges, its earlier eras' included. */
export function limitsOf(game: Game): PickLimits {
  const eras = [game, ...(game.source?.earlierRanges ?? [])];
  const bonus = hasBonusBalls(game);
  return {
    count: game.count,
    min: Math.min(...eras.map((e) => e.min)),
    max: Math.max(...eras.map((e) => e.numberRange)),
    bonusCount: bonus ? (game.singleNumberCount ?? 0) : 0,
    bonusMin: Math.min(...eras.map((e) => e.singleNumberMin ?? 0)),
    bonusMax: bonus ? Math.max(...eras.map((e) => e.singleNumberRange ?? 0)) : 0,
  };
}

const builtInLimits = new Map(builtInGames.map((game) => [game.id, limitsOf(game)]));

/**
 * Why a stored pick cannot be one of its game, or undefined when it can. A 0 outside the game's range is
 * a position never chosen: such a ticket is no longer saved, and one saved by an earlier version is left
 * out. A `singleNumber` of 0 is no number.
 */
export function pickProblem(pick: PickRecord): string | undefined {
  const limits = builtInLimits.get(pick.id) ?? customLimits;
  const within = (n: number, min: number, max: number) => n >= min && n <= max;
  const bonus = pick.bonusNumbers ?? [];
  if (pick.numbers.length > limits.count) return `${pick.numbers.length} main numbers`;
  if (bonus.length > limits.bonusCount) return `${bonus.length} bonus numbers`;
  if (!pick.numbers.every((n) => within(n, limits.min, limits.max))) return 'a main number out of range';
  const bonusBalls =
    pick.singleNumber !== null && pick.singleNumber > 0 ? [pick.singleNumber, ...bonus] : bonus;
  if (!bonusBalls.every((n) => within(n, limits.bonusMin, limits.bonusMax)))
    return 'a bonus number out of range';
  return undefined;
}

/** The stored picks that can be picks of their games; the others are left out and logged. */
export async function loadSavedPicks({ set, stored, services }: SliceContext): Promise<void> {
  const savedPicks = await readValue(stored, 'savedPicks');
  if (savedPicks === undefined) return;
  const kept = savedPicks.filter((pick) => {
    const problem = pickProblem(pick);
    if (problem !== undefined) services.log(`Stored pick of "${pick.id}" left out: ${problem}`);
    return problem === undefined;
  });
  set({ savedPicks: kept });
}

export function createSavedPicksSlice(ctx: SliceContext): SavedPicksSlice {
  const { get, set, stored, services } = ctx;
  const { alert, log } = services;
  return {
    savedPicks: [],

    setSavedPicks(savedPicks) {
      set({ savedPicks });
    },

    savePick() {
      const state = get();
      const { currentGame, numbersArray, bonusNumbersArray, singleNumber } = state;
      if (currentGame === null) {
        log('Nothing to save before a game is chosen');
        return;
      }
      if (!isTicketComplete(state)) {
        log('A ticket is saved only once every number is chosen');
        return;
      }
      // The ticket as it is now; the list it joins as it is once the changes before it are kept.
      const pick = makePickRecord(
        currentGame,
        numbersArray,
        bonusNumbersArray,
        singleNumber,
        services.today(),
      );
      ctx.inTurn(async () => {
        const { savedPicks } = get();
        if (isDuplicatePick(savedPicks, pick)) {
          alert('Duplicate Pick.', 'You have previously saved this pick.', [
            { text: 'Back', style: 'cancel' },
          ]);
          return;
        }
        const next = [pick, ...savedPicks];
        const outcome = await stored.write('savedPicks', next);
        if (!outcome.ok) {
          sayNotKept(alert, "Couldn't save the pick", outcome);
          return;
        }
        set({ savedPicks: next });
        alert('Pick Saved.', 'Pick has been saved to My Saved Picks.', [{ text: 'OK', style: 'cancel' }]);
      });
    },

    removePick(index) {
      // The pick shown at that position now; by its turn the list may have changed before it.
      const pick = get().savedPicks[index];
      if (pick === undefined) return;
      ctx.inTurn(async () => {
        const { savedPicks } = get();
        const at = savedPicks.indexOf(pick);
        if (at < 0) return;
        const next = removeAt(savedPicks, at);
        const outcome = await stored.write('savedPicks', next);
        if (!outcome.ok) {
          sayNotKept(alert, "Couldn't remove the pick", outcome);
          return;
        }
        set({ savedPicks: next });
      });
    },
  };
}
