import { euroMillionsTiers, megaMillionsTiers, powerballTiers, type PrizeTier } from '../../catalogue/prizes';
import { newestDrawCheckText, savedOnText, sinceSavedText } from './figureTexts';

const tier = (list: readonly PrizeTier[], label: string) => list.find((t) => t.label === label)!;

describe('newestDrawCheckText', () => {
  it.each([
    [
      'Last draw 07-11-2026: 3 + Powerball, $100',
      tier(powerballTiers, '3 + Powerball'),
      '2026-07-11T00:00:00.000',
    ],
    ['Last draw 07-11-2026: 5 + Powerball, Jackpot', tier(powerballTiers, '5 + Powerball'), '2026-07-11'],
    // The amount of the era the draw belongs to.
    ['Last draw 04-04-2025: 3, $10', tier(megaMillionsTiers, '3'), '2025-04-04T00:00:00.000'],
    ['Last draw 04-08-2025: 3, from $20', tier(megaMillionsTiers, '3'), '2025-04-08T00:00:00.000'],
    [
      'Last draw 07-10-2026: 2 + 1 Star, a prize',
      tier(euroMillionsTiers, '2 + 1 Star'),
      '2026-07-10T00:00:00.000Z',
    ],
    ['Last draw 07-11-2026: no prize', undefined, '2026-07-11T00:00:00.000'],
  ])('says "%s"', (text, won, date) => {
    expect(newestDrawCheckText({ date, tier: won })).toBe(text);
  });
});

describe('the saved pick lines', () => {
  it.each([
    ['Since saved: 14 draws, 2 prizes, $11', { draws: 14, prizes: 2, dollars: 11 }],
    ['Since saved: 1 draw, 1 prize, $1,000,000', { draws: 1, prizes: 1, dollars: 1_000_000 }],
    ['Since saved: 3 draws, 1 prize', { draws: 3, prizes: 1, dollars: undefined }],
    ['Since saved: 0 draws, no prize', { draws: 0, prizes: 0, dollars: undefined }],
  ])('says "%s"', (text, check) => {
    expect(sinceSavedText(check)).toBe(text);
  });

  it('says the saved day, and nothing for a pick without one', () => {
    expect(savedOnText('2026-07-11')).toBe('Saved 07-11-2026');
    expect(savedOnText(undefined)).toBeNull();
  });
});
