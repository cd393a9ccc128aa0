import { builtInGamesFor } from '../catalogue/games';
import { decodeReminderSettings, type ReminderSettings } from '../records/reminderSettings';
import { planReminders, reminderGames } from './plan';

const games = builtInGamesFor({ nyOpenDataOrigin: 'https://ny.test', ukLotteryOrigin: 'https://uk.test' });
const utc = (text: string) => Date.parse(text);
const iso = (at: number) => new Date(at).toISOString().slice(0, 16) + 'Z';

function plan(settings: ReminderSettings, now: string, picked: string[] = []) {
  return planReminders({
    games: reminderGames(games),
    settings,
    pickedGames: new Set(picked),
    now: utc(now),
  }).map((notification) => `${notification.id} ${iso(notification.at)}`);
}

const before = { beforeDraw: true, results: false };
const results = { beforeDraw: false, results: true };

describe('planReminders', () => {
  it('reminds an hour before each Powerball draw for a week and a day, then says what and where', () => {
    const planned = planReminders({
      games: reminderGames(games),
      settings: { powerball: before },
      pickedGames: new Set(),
      now: utc('2026-01-05T17:00:00Z'),
    });
    // Mondays, Wednesdays and Saturdays at 22:59 in New York (EST, UTC-5).
    expect(planned.map((n) => iso(n.at))).toEqual([
      '2026-01-06T02:59Z',
      '2026-01-08T02:59Z',
      '2026-01-11T02:59Z',
      '2026-01-13T02:59Z',
    ]);
    expect(planned[0]).toEqual({
      id: 'powerball-before-2026-01-05',
      title: 'Powerball draws in an hour',
      body: 'The Mon 01-05-2026 draw is an hour away.',
      at: utc('2026-01-06T02:59:00Z'),
    });
  });

  it.each([
    [
      'New York springs forward',
      'powerball',
      '2026-03-06T17:00:00Z',
      ['2026-03-07 2026-03-08T02:59Z', '2026-03-09 2026-03-10T01:59Z', '2026-03-11 2026-03-12T01:59Z'],
    ],
    [
      'New York falls back',
      'powerball',
      '2026-10-30T17:00:00Z',
      ['2026-10-31 2026-11-01T01:59Z', '2026-11-02 2026-11-03T02:59Z', '2026-11-04 2026-11-05T02:59Z'],
    ],
    [
      'Paris springs forward, three weeks after New York',
      'euroMillions',
      '2026-03-24T12:00:00Z',
      ['2026-03-24 2026-03-24T18:45Z', '2026-03-27 2026-03-27T18:45Z', '2026-03-31 2026-03-31T17:45Z'],
    ],
  ])('keeps the draw’s own wall clock when %s', (_, id, now, expected) => {
    expect(plan({ [id]: before }, now)).toEqual(expected.map((entry) => `${id}-before-${entry}`));
  });

  it('tells when results are in, at the publication time, only for a game with saved picks', () => {
    // Mega Millions: Tuesdays and Fridays at 23:00 in New York, published 12 hours later. Just after
    // Tuesday's draw, before its results: those are still to come.
    const now = '2026-03-04T05:00:00Z';
    const planned = plan({ megaMillions: results, powerball: results }, now, ['megaMillions', 'daily3']);
    expect(planned).toEqual([
      'megaMillions-results-2026-03-03 2026-03-04T16:00Z',
      'megaMillions-results-2026-03-06 2026-03-07T16:00Z',
      // The clocks have gone forward since: an hour earlier by UTC.
      'megaMillions-results-2026-03-10 2026-03-11T15:00Z',
    ]);
    const [first] = planReminders({
      games: reminderGames(games),
      settings: { megaMillions: results },
      pickedGames: new Set(['megaMillions']),
      now: utc(now),
    });
    expect(first).toMatchObject({
      title: 'Mega Millions results are in',
      body: 'See how your saved picks did in the Tue 03-03-2026 draw.',
      target: { open: 'savedPicks', gameId: 'megaMillions' },
    });
  });

  it('schedules nothing past, nothing turned off and nothing for games without a schedule', () => {
    // Twenty minutes before Monday's Powerball draw: its reminder has gone by.
    expect(plan({ powerball: before }, '2026-01-06T03:39:00Z')[0]).toBe(
      'powerball-before-2026-01-07 2026-01-08T02:59Z',
    );
    expect(
      plan(
        { powerball: { beforeDraw: false, results: false }, daily3: { beforeDraw: true, results: true } },
        '2026-01-05T17:00:00Z',
        ['powerball', 'daily3'],
      ),
    ).toEqual([]);
    expect(reminderGames(games).map((game) => game.id)).toEqual([
      'megaMillions',
      'powerball',
      'euroMillions',
    ]);
  });

  it('mixes games and kinds in time order, within iOS’s 64 pending notifications', () => {
    const all = { beforeDraw: true, results: true };
    const planned = planReminders({
      games: reminderGames(games),
      settings: { megaMillions: all, powerball: all, euroMillions: all },
      pickedGames: new Set(['megaMillions', 'powerball', 'euroMillions']),
      now: utc('2026-06-01T00:00:00Z'),
    });
    expect(planned.length).toBeLessThanOrEqual(64);
    expect(new Set(planned.map((n) => n.id)).size).toBe(planned.length);
    expect(planned.map((n) => n.at)).toEqual([...planned.map((n) => n.at)].sort((a, b) => a - b));
    expect(new Set(planned.map((n) => n.id.split('-')[0]))).toEqual(
      new Set(['megaMillions', 'powerball', 'euroMillions']),
    );
  });
});

describe('decodeReminderSettings', () => {
  it('keeps the games whose two switches are both kept, and refuses what is no record', () => {
    expect(
      decodeReminderSettings({
        powerball: { beforeDraw: true, results: false },
        megaMillions: { beforeDraw: 'yes', results: false },
        euroMillions: null,
      }),
    ).toEqual({ powerball: { beforeDraw: true, results: false } });
    expect(decodeReminderSettings([])).toBeUndefined();
    expect(decodeReminderSettings('on')).toBeUndefined();
  });
});
