import { settle } from '../testing/fakes';
import { mega, power, url, setup } from '../testing/statistics';

describe('a statistics pick', () => {
  const numbers = (entries: { num?: string }[]) => entries.map((entry) => Number(entry.num));

  it('fills the ticket at once when the statistics are ready', async () => {
    const { http, state, picker } = setup(power);
    await state().loadStats();
    await state().pickWithStats('least');
    expect(picker.getState()).toMatchObject({
      statDraw: 'least',
      numbersArray: numbers(state().leastDrawn.numbersArray),
    });
    expect(state().statisticsPickWaiting).toBe(false);
    // The pick also calls `load` after drawing, so a count of one shows that the second load
    // downloaded nothing.
    expect(http.downloads()).toBe(1);
  });

  it('waits for a history that has not arrived, then fills the ticket from it', async () => {
    const { http, state, picker } = setup(power);
    http.hold(url(power));
    const pick = state().pickWithStats('most');
    // The flag is set before `pickWithStats` returns its promise, so it can be read without
    // awaiting.
    expect(state().statisticsPickWaiting).toBe(true);
    expect(picker.getState()).toMatchObject({ statDraw: 'most', numbersArray: [0, 0, 0, 0, 0] });
    await http.release(url(power));
    await pick;
    expect(state().statisticsPickWaiting).toBe(false);
    expect(picker.getState().numbersArray).toEqual(numbers(state().mostDrawn.numbersArray));
    expect(picker.getState().bonusNumbersArray).toEqual([
      Number(state().mostDrawn.bonusNumbersArray[0]!.bonusNum),
    ]);
  });

  it('leaves a ticket generated while it waited as it is', async () => {
    const { http, state, picker } = setup(power);
    http.hold(url(power));
    const pick = state().pickWithStats('overdue');
    // With `statDraw` null, `continuePick` still ends the wait but skips `drawPick`.
    picker.getState().setStatDraw(null);
    picker.getState().generate();
    const generated = picker.getState().numbersArray;
    await http.release(url(power));
    await pick;
    expect(state()).toMatchObject({ statisticsPickWaiting: false, currentStatLoaded: 'powerball' });
    expect(picker.getState().numbersArray).toBe(generated);
  });
});

describe('a statistics pick whose download fails', () => {
  it('ends a waiting pick with an alert, and leaves the ticket unmarked', async () => {
    const { state, setFault, picker, alerts } = setup(power);
    setFault(() => Promise.reject(new TypeError('Network request failed')));
    await state().pickWithStats('most');
    expect(state().statisticsPickWaiting).toBe(false);
    expect(picker.getState()).toMatchObject({
      statDraw: null,
      numbersArray: [0, 0, 0, 0, 0],
      bonusNumbersArray: [0],
    });
    expect(alerts.shown()).toEqual([
      {
        title: "Couldn't load the draw history",
        message: 'Check the connection and try again.',
        buttons: [],
      },
    ]);
  });

  it('shows no alert for a pick that a game change ended before its download failed', async () => {
    const { http, state, select, alerts } = setup(power);
    http.hold(url(power));
    // Held and failing together, the download stays pending until released and only then fails,
    // which leaves room for the game change.
    http.fail(url(power));
    const pick = state().pickWithStats('least');
    await settle();
    // The picker subscription clears the waiting flag here, so the later `pickFailed` returns
    // before its alert.
    select(mega);
    expect(state().statisticsPickWaiting).toBe(false);
    await http.release(url(power));
    await pick;
    expect(alerts.alerts).toEqual([]);
  });
});
