import { settle } from '../testing/fakes';
import { mega, power, daily3, setup } from '../testing/statistics';

describe('saved picks against the newest draw', () => {
  const jackpot = { id: 'powerball', game: 'Powerball', date: '3 days ago', singleNumber: 0 };
  const picks = [
    { ...jackpot, numbers: [59, 45, 14, 10, 8], bonusNumbers: [5] },
    { ...jackpot, numbers: [1, 2, 3, 4, 6], bonusNumbers: [7] },
    { ...jackpot, id: 'megaMillions', game: 'Mega Millions', numbers: [1, 2, 3, 4, 5], bonusNumbers: [6] },
    {
      id: 'daily3',
      game: 'Daily 3',
      date: '3 days ago',
      numbers: [1, 2, 3],
      bonusNumbers: [],
      singleNumber: null,
    },
  ];

  it('checks the picks of games whose history is kept on the device, and downloads nothing for it', async () => {
    const first = setup(power);
    await first.state().loadStats();
    const { state, picker, http } = setup(daily3, {}, { storage: first.storage });
    picker.getState().setSavedPicks(picks);
    expect(state().savedPickChecks).toEqual([null, null, null, null]);
    await settle();

    const checks = state().savedPickChecks;
    expect(checks[0]).toMatchObject({
      pick: picks[0],
      date: '2026-07-11T00:00:00.000',
      tier: { label: '5 + Powerball' },
      main: [59, 45, 14, 10, 8],
      bonus: [5],
    });
    expect(checks[1]).toMatchObject({ pick: picks[1], tier: undefined, main: [], bonus: [] });
    expect(checks.slice(2)).toEqual([null, null]);
    expect(http.requests).toEqual([]);
  });

  it('checks a pick as soon as its game’s history is downloaded, and follows the list', async () => {
    const { state, picker } = setup(mega);
    picker.getState().setSavedPicks(picks.slice(1, 3));
    await settle();
    expect(state().savedPickChecks).toEqual([null, null]);
    await state().loadStats();
    expect(state().savedPickChecks[1]).toMatchObject({ pick: picks[2], date: '2026-07-10T00:00:00.000' });
    picker.getState().setSavedPicks(picks.slice(2, 3));
    expect(state().savedPickChecks.map((check) => check?.pick)).toEqual([picks[2]]);
  });
});
