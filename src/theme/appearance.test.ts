import { MemoryStore, LogRecorder, settle } from '../testing/fakes';
import { APPEARANCE_KEY, createAppearanceStore, schemeOf } from './appearance';

function start(stored?: string, store = new MemoryStore()) {
  if (stored !== undefined) store.data.set(APPEARANCE_KEY, stored);
  const logs = new LogRecorder();
  return { appearance: createAppearanceStore({ storage: store, log: logs.log }), storage: store, logs };
}

describe('the appearance choice', () => {
  it.each([
    ['nothing kept', undefined, 'system', ''],
    ['a kept Dark', '"dark"', 'dark', ''],
    ['a kept Light', '"light"', 'light', ''],
    ['a kept System', '"system"', 'system', ''],
    ['a value of another shape', '"sepia"', 'system', 'the kept choice is left aside: "sepia"'],
    ['a text that is no JSON', 'dark', 'system', 'the kept choice is left aside: dark'],
  ])('starts from %s', async (_, stored, preference, logged) => {
    const { appearance, logs } = start(stored);
    expect(appearance.getState().ready).toBe(false);
    await settle();
    expect(appearance.getState()).toMatchObject({ preference, ready: true });
    expect(logs.text()).toBe(logged === '' ? '' : `Appearance: ${logged}`);
  });

  it('keeps each choice as JSON text, and a choice made before the read answers stands', async () => {
    const { appearance, storage } = start('"light"');
    appearance.getState().setPreference('dark');
    await settle();
    expect(appearance.getState().preference).toBe('dark');
    expect(storage.json(APPEARANCE_KEY)).toBe('dark');
    appearance.getState().setPreference('system');
    await settle();
    expect(storage.json(APPEARANCE_KEY)).toBe('system');
  });

  it('is drawn from the system setting when the kept one cannot be read or written', async () => {
    const storage = new MemoryStore().failRead(APPEARANCE_KEY).failWrite(APPEARANCE_KEY);
    const { appearance, logs } = start(undefined, storage);
    await settle();
    expect(appearance.getState()).toMatchObject({ preference: 'system', ready: true });
    appearance.getState().setPreference('dark');
    await settle();
    // The choice holds for this run even though it could not be kept.
    expect(appearance.getState().preference).toBe('dark');
    expect(logs.text()).toBe(
      [
        `Appearance: the kept choice could not be read: read of ${APPEARANCE_KEY} failed`,
        `Appearance: the choice could not be kept: write of ${APPEARANCE_KEY} failed`,
      ].join('\n'),
    );
  });

  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A phone that says nothing (an older Android, a browser without the media query) is light.
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('draws %s on a phone set to %s as %s', (preference, system, scheme) => {
    expect(schemeOf(preference, system)).toBe(scheme);
  });
});
