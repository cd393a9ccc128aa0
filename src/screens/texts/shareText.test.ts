import { builtInGamesFor, makeCustomGame, type Game } from '../../catalogue/games';
import { pickShareText, savedPickShareText } from './shareText';
import type { PickRecord } from '../../picker/types';

const games = builtInGamesFor({ nyOpenDataOrigin: 'https://ny.test', ukLotteryOrigin: 'https://uk.test' });
const game = (id: string): Game => games.find((entry) => entry.id === id)!;

describe('pickShareText', () => {
  it.each([
    ['powerball', [8, 10, 14, 45, 59], [5], 'Powerball: 08 10 14 45 59 + Powerball 05'],
    ['megaMillions', [1, 2, 30, 44, 70], [24], 'Mega Millions: 01 02 30 44 70 + Mega Ball 24'],
    ['euroMillions', [3, 12, 25, 33, 48], [2, 9], 'EuroMillions: 03 12 25 33 48 + Lucky Stars 02 09'],
    ['ukLottoPick6', [1, 7, 19, 23, 42, 59], [], 'UK Lotto Pick 6: 01 07 19 23 42 59'],
    // Balls that go to 9 only need no leading zero; 0 is a number there.
    ['daily3', [0, 4, 7], [], 'Daily 3: 0 4 7'],
  ])('%s: %j + %j says "%s"', (id, main, bonus, text) => {
    expect(pickShareText(game(id), main, bonus)).toBe(text);
  });
});

describe('savedPickShareText', () => {
  const pick = (record: Partial<PickRecord>): PickRecord => ({
    id: 'powerball',
    game: 'Powerball',
    date: '3 days ago',
    numbers: [8, 10, 14, 45, 59],
    bonusNumbers: [5],
    singleNumber: 0,
    ...record,
  });
  const custom = makeCustomGame({
    title: 'Office Pool',
    count: 3,
    min: 1,
    numberRange: 120,
    singleNumberRange: 5,
    singleNumberMin: 1,
    singleNumberCount: 1,
  });

  it.each([
    ['a built-in game', pick({}), 'Powerball: 08 10 14 45 59 + Powerball 05'],
    // An older pick's stored single number counts as a bonus number, before the others.
    [
      'a stored single number',
      pick({ bonusNumbers: [], singleNumber: 7 }),
      'Powerball: 08 10 14 45 59 + Powerball 07',
    ],
    [
      'a custom game',
      pick({ id: custom.id, game: 'Office Pool', numbers: [4, 99, 120], bonusNumbers: [3] }),
      'Office Pool: 004 099 120 + Bonus Ball 3',
    ],
    [
      'a deleted custom game',
      pick({ id: 'custom-Gone', game: 'Gone', numbers: [4, 12], bonusNumbers: [3] }),
      'Gone: 04 12 + Bonus Ball 3',
    ],
    [
      'a game without bonus balls',
      pick({ id: 'daily4', game: 'Daily 4', numbers: [1, 0, 0, 9], bonusNumbers: [], singleNumber: null }),
      'Daily 4: 1 0 0 9',
    ],
  ])('%s', (_, record, text) => {
    expect(savedPickShareText([...games, custom], record)).toBe(text);
  });
});
