/*
 * Two kept preferences are checked through whole stores over an in-memory storage: each game's
 * window of counted draws, and the list or chart layout. The window tests load recorded draws and
 * compare the store's rankings with tallies made separately from the same body. The layout tests
 * build a second store over the same storage to stand for a later run. Storage answers
 * asynchronously, so they call settle before looking at what a read or a failed write has led to.
 */
import { powerBody, mega, power, setup, scan, tally, countsOf, bonusCountsOf } from '../testing/statistics';
import { createPickerStore } from '../picker/store';
import { MemoryStore, makePickerServices, makeStatisticsServices, settle } from '../testing/fakes';
import { createRecordedHttp } from '../testing/http';
import { FREQUENCY_LAYOUT_KEY } from './preferences';
import { createStatisticsStore } from './store';

describe('the window of counted draws', () => {
  // The slice takes the newest draws only because scan lists them newest first.
  const newestPowerball = (count: number) => scan(powerBody, '2015-10-07T00:00:00.000').slice(0, count);
  const shown = (date: string) => `${date.slice(5, 7)}-${date.slice(8, 10)}-${date.slice(0, 4)}`;

  it('ranks, picks and dates only the newest draws, and keeps the choice for the game', async () => {
    const { state, storage } = setup(power);
    await state().loadStats();
    const history = state().drawHistory;
    state().setDrawWindow(25);

    const draws = newestPowerball(25);
    expect(state()).toMatchObject({ drawWindow: 25, countedDraws: 25, currentStatLoaded: 'powerball' });
    // Identity is compared, not content: a window changes what is counted and must leave the
    // loaded history in place, so that 'all' can count it again without another load.
    expect(state().drawHistory).toBe(history);
    // The first five numbers of a scanned draw are its main numbers and the sixth is the
    // Powerball, so the two tallies split there.
    expect(countsOf(state().hotNumbers)).toEqual(tally(draws.flatMap((draw) => draw.numbers.slice(0, 5))));
    expect(bonusCountsOf(state().numberRankings!.bonus)).toEqual(
      tally(draws.map((draw) => draw.numbers[5]!)),
    );
    expect(state().mostDrawn.numbersArray).toEqual(state().hotNumbers.slice(0, 5));
    // Index 24 is the 25th draw, the oldest one still counted.
    expect(state().sinceDate()).toBe(shown(draws[24]!.date));
    expect(storage.data.get('drawWindow:powerball')).toBe('25');

    state().setDrawWindow('all');
    expect(state()).toMatchObject({ drawWindow: 'all', countedDraws: 1374 });
    expect(state().sinceDate()).toBe('10-07-2015');
  });

  it('reads each game’s window back in a later run before ranking, and leaves aside a stored value it does not offer', async () => {
    // A window of 50 is one the store offers and 75 is not, so one storage covers both the
    // accepted and the refused value.
    const storage = new MemoryStore({ 'drawWindow:powerball': '50', 'drawWindow:megaMillions': '75' });
    const { state, select, logText } = setup(power, {}, { storage });
    await state().loadStats();
    expect(state()).toMatchObject({ drawWindow: 50, countedDraws: 50 });
    expect(countsOf(state().hotNumbers)).toEqual(
      tally(newestPowerball(50).flatMap((draw) => draw.numbers.slice(0, 5))),
    );

    select(mega);
    await state().loadStats();
    // A refused value never enters the store's map of windows, so the game falls back to the
    // default, which counts every draw.
    expect(state()).toMatchObject({ drawWindow: 'all', currentStatLoaded: 'megaMillions' });
    expect(state().countedDraws).toBe(state().drawHistory.length);
    expect(logText()).toMatch(/megaMillions: the kept window is left aside: 75/);
  });
});

/**
 * Each call makes fresh stores and a fresh log, so only the storage passed in links one call to
 * the next.
 */
function storeOn(storage: MemoryStore) {
  const picker = createPickerStore(makePickerServices().services);
  const fakes = makeStatisticsServices(createRecordedHttp({}), { storage });
  return { stats: createStatisticsStore(fakes.services, picker), logs: fakes.logs };
}

describe('the kept frequency layout', () => {
  it('is read back on the next run and written as JSON text when chosen', async () => {
    const storage = new MemoryStore();
    const first = storeOn(storage);
    await settle();
    expect(first.stats.getState().frequencyLayout).toBe('list');
    first.stats.getState().setFrequencyLayout('chart');
    // The quotes belong to the stored text, because the layout is written as JSON.
    expect(storage.writesOf(FREQUENCY_LAYOUT_KEY)).toEqual(['"chart"']);
    // The same choice again writes nothing.
    first.stats.getState().setFrequencyLayout('chart');
    expect(storage.writesOf(FREQUENCY_LAYOUT_KEY)).toHaveLength(1);

    const next = storeOn(storage);
    await settle();
    expect(next.stats.getState().frequencyLayout).toBe('chart');
  });

  // The cases fail in different ways: a JSON string that is no layout, text that is not JSON, an
  // object, and JSON null. The last is a stored text, unlike a missing key, which is passed over
  // without a log line.
  it.each(['"pie"', 'chart', '{"layout":"chart"}', 'null'])(
    'leaves a stored %s aside and shows the list',
    async (text) => {
      const { stats, logs } = storeOn(new MemoryStore({ [FREQUENCY_LAYOUT_KEY]: text }));
      await settle();
      expect(stats.getState().frequencyLayout).toBe('list');
      expect(logs.text()).toContain('frequency layout is left aside');
    },
  );

  it('keeps a choice made before the stored one is read, and a failed read or write changes nothing else', async () => {
    const early = storeOn(new MemoryStore({ [FREQUENCY_LAYOUT_KEY]: '"chart"' }));
    // Choosing 'list' while it is already shown writes nothing, yet it still marks the layout as
    // chosen. Without that mark, the stored 'chart' would replace the player's choice once the
    // read answers.
    early.stats.getState().setFrequencyLayout('list');
    early.stats.getState().setFrequencyLayout('chart');
    early.stats.getState().setFrequencyLayout('list');
    await settle();
    expect(early.stats.getState().frequencyLayout).toBe('list');

    const broken = storeOn(new MemoryStore().failRead(FREQUENCY_LAYOUT_KEY).failWrite(FREQUENCY_LAYOUT_KEY));
    await settle();
    broken.stats.getState().setFrequencyLayout('chart');
    // The choice shows at once; this second wait is for the rejected write to reach the log.
    await settle();
    expect(broken.stats.getState().frequencyLayout).toBe('chart');
    expect(broken.logs.text()).toContain('could not be read');
    expect(broken.logs.text()).toContain('could not be kept');
  });
});
