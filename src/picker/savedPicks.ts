import { hasBonusBalls, type Game } from '../catalogue/games';
import { removeAt } from './favorites';
import { readValue } from './persistence';
import type { PickRecord, SavedPicksSlice, SliceContext } from './types';

/** A pick of the current ticket, members in stored order. */
export function makePickRecord(
  game: Game,
  numbersArray: number[],
  bonusNumbersArray: number[],
  singleNumber: number | undefined,
): PickRecord {
  return {
    id: game.id,
    game: game.title,
    date: '3 days ago',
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

export async function loadSavedPicks({ set, stored }: SliceContext): Promise<void> {
  const savedPicks = await readValue(stored, 'savedPicks');
  if (savedPicks !== undefined) set({ savedPicks });
}

export function createSavedPicksSlice({ get, set, stored, services }: SliceContext): SavedPicksSlice {
  const { alert, log } = services;
  return {
    savedPicks: [],

    setSavedPicks(savedPicks) {
      set({ savedPicks });
    },

    savePick() {
      const { currentGame, numbersArray, bonusNumbersArray, singleNumber, savedPicks } = get();
      if (currentGame === null) {
        log('Nothing to save before a game is chosen');
        return;
      }
      const pick = makePickRecord(currentGame, numbersArray, bonusNumbersArray, singleNumber);
      if (isDuplicatePick(savedPicks, pick)) {
        alert('Duplicate Pick.', 'You have previously saved this pick.', [{ text: 'Back', style: 'cancel' }]);
        return;
      }
      const next = [pick, ...savedPicks];
      set({ savedPicks: next });
      stored.write('savedPicks', next);
      alert('Pick Saved.', 'Pick has been saved to My Saved Picks.', [{ text: 'OK', style: 'cancel' }]);
    },

    removePick(index) {
      const next = removeAt(get().savedPicks, index);
      set({ savedPicks: next });
      stored.write('savedPicks', next);
    },
  };
}
