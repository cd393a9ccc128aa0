import { createPickerStore } from '../picker/store';
import { makePickerServices, makeStatisticServices, MemoryStore, settle } from '../testing/fakes';
import { createRecordedHttp } from '../testing/http';
import { FREQUENCY_LAYOUT_KEY } from './preferences';
import { createStatisticStore } from './store';

function storeOn(storage: MemoryStore) {
  const picker = createPickerStore(makePickerServices().services);
  const fakes = makeStatisticServices(createRecordedHttp({}), { storage });
  return { stats: createStatisticStore(fakes.services, picker), logs: fakes.logs };
}

describe('the kept frequency layout', () => {
  it('is read back on the next run and written as JSON text when chosen', async () => {
    const storage = new MemoryStore();
    const first = storeOn(storage);
    await settle();
    expect(first.stats.getState().frequencyLayout).toBe('list');
    first.stats.getState().setFrequencyLayout('chart');
    expect(storage.writesOf(FREQUENCY_LAYOUT_KEY)).toEqual(['"chart"']);
    // The same choice again writes nothing.
    first.stats.getState().setFrequencyLayout('chart');
    expect(storage.writesOf(FREQUENCY_LAYOUT_KEY)).toHaveLength(1);

    const next = storeOn(storage);
    await settle();
    expect(next.stats.getState().frequencyLayout).toBe('chart');
  });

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
    early.stats.getState().setFrequencyLayout('list');
    early.stats.getState().setFrequencyLayout('chart');
    early.stats.getState().setFrequencyLayout('list');
    await settle();
    expect(early.stats.getState().frequencyLayout).toBe('list');

    const broken = storeOn(new MemoryStore().failRead(FREQUENCY_LAYOUT_KEY).failWrite(FREQUENCY_LAYOUT_KEY));
    await settle();
    broken.stats.getState().setFrequencyLayout('chart');
    await settle();
    expect(broken.stats.getState().frequencyLayout).toBe('chart');
    expect(broken.logs.text()).toContain('could not be read');
    expect(broken.logs.text()).toContain('could not be kept');
  });
});
