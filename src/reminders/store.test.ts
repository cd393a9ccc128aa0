import type { PickRecord } from '../picker/types';
import { FakeNotifications, LogRecorder, MemoryStore, settle, startedPickerStore } from '../testing/fakes';
import { createReminderStore, REMINDERS_KEY } from './store';

// A Monday noon in New York, in winter.
const NOW = Date.parse('2026-01-05T17:00:00Z');

const powerballPick: PickRecord = {
  id: 'powerball',
  game: 'Powerball',
  date: '3 days ago',
  numbers: [1, 2, 3, 4, 5],
  bonusNumbers: [6],
  singleNumber: 0,
};

async function setup({
  stored = {},
  notifications = new FakeNotifications(),
  picks = [] as PickRecord[],
} = {}) {
  const { store: picker } = await startedPickerStore();
  picker.getState().setSavedPicks(picks);
  const storage = new MemoryStore(stored);
  const logs = new LogRecorder();
  const store = createReminderStore({ storage, notifications, now: () => NOW, log: logs.log }, picker);
  await settle();
  return { store, picker, storage, notifications, logs, state: () => store.getState() };
}

const ids = (notifications: FakeNotifications) => notifications.scheduled.map((n) => n.id);

describe('draw reminders', () => {
  it('asks for the permission when one is turned on, keeps the setting and schedules it', async () => {
    const { state, storage, notifications } = await setup();
    expect(notifications.requests).toBe(0);
    await state().setReminder('powerball', 'beforeDraw', true);
    expect(notifications.requests).toBe(1);
    expect(state().settings).toEqual({ powerball: { beforeDraw: true, results: false } });
    expect(storage.json(REMINDERS_KEY)).toEqual({ powerball: { beforeDraw: true, results: false } });
    expect(ids(notifications)).toEqual([
      'powerball-before-2026-01-05',
      'powerball-before-2026-01-07',
      'powerball-before-2026-01-10',
      'powerball-before-2026-01-12',
    ]);

    // Granted once, it is not asked for again; turning it off takes its notifications away.
    await state().setReminder('powerball', 'results', true);
    await state().setReminder('powerball', 'beforeDraw', false);
    expect(notifications.requests).toBe(1);
    expect(notifications.scheduled).toEqual([]);
  });

  it('leaves a refused reminder off and says so until the player turns one on again', async () => {
    const notifications = new FakeNotifications('undetermined', 'denied');
    const { state, storage } = await setup({ notifications });
    await state().setReminder('megaMillions', 'beforeDraw', true);
    expect(state()).toMatchObject({ refused: true, settings: {} });
    expect(storage.data.has(REMINDERS_KEY)).toBe(false);
    expect(notifications.replacements).toEqual([[]]);
    state().openSystemSettings();
    expect(notifications.settingsOpened).toBe(1);

    // Allowed again in the system's settings.
    notifications.current = 'granted';
    await state().setReminder('megaMillions', 'beforeDraw', true);
    expect(state().refused).toBe(false);
    expect(ids(notifications)[0]).toBe('megaMillions-before-2026-01-06');
  });

  it('renews the kept settings’ schedule at start without asking, and follows the saved picks', async () => {
    const notifications = new FakeNotifications('granted');
    const stored = { [REMINDERS_KEY]: '{"powerball":{"beforeDraw":false,"results":true}}' };
    const { picker } = await setup({ stored, notifications });
    expect(notifications.requests).toBe(0);
    // Results are told only of a game with saved picks: none yet.
    expect(notifications.replacements).toEqual([[]]);

    picker.getState().setSavedPicks([powerballPick]);
    await settle();
    expect(ids(notifications)).toEqual([
      'powerball-results-2026-01-05',
      'powerball-results-2026-01-07',
      'powerball-results-2026-01-10',
      'powerball-results-2026-01-12',
    ]);
    expect(notifications.scheduled[0]).toMatchObject({
      at: Date.parse('2026-01-06T15:59:00Z'),
      target: { open: 'savedPicks', gameId: 'powerball' },
    });
    picker.getState().setSavedPicks([]);
    await settle();
    expect(notifications.scheduled).toEqual([]);
  });

  it('clears the schedule and says why when the permission was taken back since', async () => {
    const notifications = new FakeNotifications('denied');
    const stored = { [REMINDERS_KEY]: '{"powerball":{"beforeDraw":true,"results":false}}' };
    const { state } = await setup({ stored, notifications });
    expect(notifications.requests).toBe(0);
    expect(notifications.replacements).toEqual([[]]);
    expect(state()).toMatchObject({ refused: true, settings: { powerball: { beforeDraw: true } } });
  });

  it('turns restored settings off on a phone that was never asked, without asking', async () => {
    const notifications = new FakeNotifications('undetermined');
    const stored = { [REMINDERS_KEY]: '{"powerball":{"beforeDraw":true,"results":false}}' };
    const { state, storage } = await setup({ stored, notifications });
    expect(notifications.requests).toBe(0);
    expect(notifications.replacements).toEqual([[]]);
    expect(state()).toMatchObject({ refused: false, settings: {} });
    expect(storage.json(REMINDERS_KEY)).toEqual({});
  });

  it('leaves a kept text that is no settings aside, and a failed write keeps the change in this run', async () => {
    const notifications = new FakeNotifications('granted');
    const { state, storage, logs } = await setup({ stored: { [REMINDERS_KEY]: '[1' }, notifications });
    expect(state().settings).toEqual({});
    expect(logs.text()).toContain('left aside');
    storage.failWrite(REMINDERS_KEY);
    await state().setReminder('euroMillions', 'beforeDraw', true);
    await settle();
    expect(state().settings).toEqual({ euroMillions: { beforeDraw: true, results: false } });
    expect(ids(notifications)[0]).toBe('euroMillions-before-2026-01-06');
    expect(logs.text()).toContain('could not be kept');
  });

  it('does nothing on the web, where notifications are not shown', async () => {
    const notifications = new FakeNotifications('undetermined', 'granted', false);
    const stored = { [REMINDERS_KEY]: '{"powerball":{"beforeDraw":true,"results":true}}' };
    const { state, storage } = await setup({ stored, notifications, picks: [powerballPick] });
    await state().setReminder('megaMillions', 'beforeDraw', true);
    expect(state()).toMatchObject({ supported: false, settings: {} });
    expect(notifications.requests).toBe(0);
    expect(notifications.replacements).toEqual([]);
    expect(storage.reads).toEqual([]);
  });
});
