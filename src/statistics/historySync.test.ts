/*
 * Loads lottery draw histories into a statistics store and checks what comes out: the history, the
 * figures ranked from it, the copy kept on the device, the requests sent and the log. A test calls
 * setup for a game, optionally with served bodies, a clock time and a storage, then drives
 * loadStats, retryDownload and select. state() gives the present snapshot, so a value taken before
 * a load can be compared with one taken after it. Nothing moves the clock but the test, and that
 * clock decides whether a draw is due. A second setup given the storage of the first plays a later
 * run of the app.
 */
import type { Game } from '../catalogue/games';
import { MemoryStore, settle } from '../testing/fakes';
import type { RecordedHttp } from '../testing/http';
import {
  megaBody,
  euroCsv,
  mega,
  power,
  euro,
  daily3,
  url,
  NOTHING_DUE,
  EURO_HEADER,
  csv,
  EURO_NOTHING_DUE,
  setup,
  expectNoStatistics,
  megaRecords,
  failureCases,
} from '../testing/statistics';
import { loadCsvParser } from '../platform/loadCsvParser';
import { KEPT_DRAWS } from './keptHistory';
import { requestAddress } from './sources';
import type { StatisticsState } from './types';

describe('loadStats', () => {
  it('downloads nothing for the game whose history is loaded', async () => {
    const { http, state } = setup(power);
    await state().loadStats();
    // The array itself is remembered and compared with toBe, so a second load that rebuilt an
    // equal history would fail here as well as one that downloaded it.
    const before = state().drawHistory;
    await state().loadStats();
    expect(http.downloads()).toBe(1);
    expect(state().drawHistory).toBe(before);
    expect(state().loading).toBe(false);
  });

  it('returns to a game loaded earlier in the run without a download while nothing is due', async () => {
    const { http, state, select } = setup(mega);
    await state().loadStats();
    const megaHistory = state().drawHistory;
    select(power);
    await state().loadStats();
    select(mega);
    await state().loadStats();
    // Three loads, two addresses: the third load, back at the first game, was answered from
    // memory. The order also shows that neither game was asked twice.
    expect(http.requests).toEqual([url(mega), url(power)]);
    expect(state()).toMatchObject({ currentStatLoaded: 'megaMillions', drawHistory: megaHistory });
  });

  // The snapshot is compared as a whole, so a load with nowhere to ask must leave neither a
  // loading mark nor a failure mark behind.
  it.each([null, daily3])('leaves everything as it was for %p, which has no source', async (current) => {
    const { http, state } = setup(current);
    const before = state();
    await state().loadStats();
    expect(http.downloads()).toBe(0);
    expect(state()).toEqual(before);
  });

  it('sets the history, the rankings, the picks and the ready mark in one update', async () => {
    const { stats, state } = setup(power);
    // The subscriber collects the states published during the load. A reader that waits for the
    // ready mark may use the figures at once, so the first state with the mark must hold them
    // already, and a state without it must hold no rankings.
    const seen: StatisticsState[] = [];
    stats.subscribe((now) => seen.push(now));
    await state().loadStats();
    const ready = seen.filter((now) => now.currentStatLoaded === 'powerball');
    expect(ready[0]!.mostDrawn.numbersArray).toHaveLength(5);
    expect(ready[0]!.drawHistory).toHaveLength(1374);
    expect(
      seen.filter((now) => now.currentStatLoaded === null).every((now) => now.numberRankings === null),
    ).toBe(true);
  });

  it('skips and logs served records it cannot read and ranks the rest', async () => {
    // An object nested 10,000 levels deep is still valid JSON. It is spliced in as text behind the
    // four records and must cost just itself, not the whole body or the load.
    const deep = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
    const body = `[${[
      { draw_date: '2026-07-11T00:00:00.000', winning_numbers: '08 10 14 45 59 05' },
      { draw_date: '2026-07-08T00:00:00.000' },
      { draw_date: '2026-02-30T00:00:00.000', winning_numbers: '01 02 03 04 05 06' },
      { draw_date: '2026-07-06T00:00:00.000', winning_numbers: '17 44 x 66 67 04' },
    ]
      .map((record) => JSON.stringify(record))
      .join(',')},${deep}]`;
    const { state, logText } = setup(power, { [url(power)]: body });
    await state().loadStats();
    expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'powerball' });
    // Records are counted from 0. Record 1 lacks its numbers, record 2 is dated 30 February and
    // record 4 is the deep one, which leaves records 0 and 3.
    expect(state().drawHistory).toHaveLength(2);
    // The sixth number of a draw is ranked apart from the main ones. Record 0 gives 08 10 14 45 59
    // and record 3 gives 17 44 66 67, its "x" dropped: 5 + 4 = 9 different numbers.
    expect(state().hotNumbers).toHaveLength(9);
    expect(logText()).toMatch(
      /skipped 3 records:.*record 1 has no winning_numbers.*record 2 has a draw_date that is no calendar date.*record 4 has no winning_numbers/,
    );
    // An unreadable token costs the token and not its draw, so it is logged in a line of its own,
    // apart from the skipped records.
    expect(logText()).toMatch(/skipped 1 number tokens:.*"x" on 2026-07-06\S* \(no number\)/);
  });
});

describe('a load that fails', () => {
  // The third entry is a function because the http object is created by setup inside the test. It
  // runs after another game has loaded, so the fault meets a store that already shows figures.
  const cases: [string, Game, (http: RecordedHttp) => void][] = [
    ['a network error', mega, (http) => http.fail(url(mega))],
    ['a body that is not JSON', mega, (http) => http.serve(url(mega), '<html>Bad gateway</html>')],
    [
      'a JSON error record',
      mega,
      (http) => http.serve(url(mega), '{"error":true,"message":"Query timed out"}'),
    ],
    ['a cut-off body', mega, (http) => http.breakBody(url(mega))],
    ['a CSV download failure', euro, (http) => http.fail(url(euro))],
    // A first load that reads no draw at all is no history either.
    ['an empty list', mega, (http) => http.serve(url(mega), '[]')],
    ['an empty body', mega, (http) => http.serve(url(mega), '')],
    [
      'records whose numbers are all junk',
      mega,
      (http) =>
        http.serve(
          url(mega),
          JSON.stringify([
            { draw_date: '2026-07-10T00:00:00.000', winning_numbers: 'xx yy', mega_ball: '01' },
            { draw_date: '2026-07-07T00:00:00.000', winning_numbers: '123 0 -4 99', mega_ball: '02' },
          ]),
        ),
    ],
    [
      'only a draw dated years ahead',
      mega,
      (http) =>
        http.serve(
          url(mega),
          JSON.stringify([{ draw_date: '2099-01-01T00:00:00.000', winning_numbers: '01 02 03 04 05' }]),
        ),
    ],
    ['a CSV file without rows', euro, (http) => http.serve(url(euro), `${EURO_HEADER}\n`)],
    [
      'an HTML page of one line for the CSV file',
      euro,
      (http) => http.serve(url(euro), '<html>Sorry</html>'),
    ],
  ];

  it.each(cases)(
    'on %s keeps the earlier statistics and says the download failed',
    async (_, failing, breakIt) => {
      // Another game is loaded first so that there is something to lose. A failed load must leave
      // its figures and its ready mark in place, although the selected game is by then a different
      // one.
      const { http, state, select, logText } = setup(power);
      await state().loadStats();
      const before = state();
      breakIt(http);
      select(failing);
      await state().loadStats();
      expect(state()).toMatchObject({
        loading: false,
        downloadFailed: true,
        drawHistory: before.drawHistory,
        numberRankings: before.numberRankings,
        mostDrawn: before.mostDrawn,
        currentStatLoaded: 'powerball',
      });
      expect(logText()).toContain(`Statistics ${failing.id}: load failed`);

      // Nothing retries by itself; with nothing kept, the next request downloads again.
      if (failing === euro) http.serve(url(euro), euroCsv);
      else http.dataset(url(mega), JSON.parse(megaBody) as Record<string, unknown>[]);
      // The clock has not moved since the failure. The wait of an hour between requests holds for
      // a game with a kept history; here nothing was kept, so this call goes out at once and makes
      // the second download.
      await state().loadStats();
      expect(http.downloads(url(failing))).toBe(2);
      expect(state()).toMatchObject({ loading: false, downloadFailed: false, currentStatLoaded: failing.id });
    },
  );
});

// A CSV file can be read row by row, so half a file still gives a history. The JSON body cut off
// in the failure table above is lost as a whole.
it('keeps the whole rows of a cut-off CSV file and logs the broken one', async () => {
  const { http, state, logText } = setup(euro, {}, { now: EURO_NOTHING_DUE });
  http.breakBody(url(euro));
  await state().loadStats();
  // The header, the whole rows, and a last row cut off after its main numbers.
  const lines = euroCsv.slice(0, Math.floor(euroCsv.length / 2)).split('\n');
  // Guards the test data: the cut must fall after the five main numbers and before the Lucky
  // Stars. If the sample file changed length, this line would fail first and explain why the log
  // check below no longer fits.
  expect(lines[lines.length - 1]).toMatch(/^\d\d-\w{3}-\d{4},\d+,\d+,\d+,\d+,\d+$/);
  // Two lines are taken off: the header and the broken last row.
  expect(state().drawHistory).toHaveLength(lines.length - 2);
  expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'euroMillions' });
  expect(state().drawHistory[0]!.draw_date).toBe('2026-08-14T00:00:00.000Z');
  expect(logText()).toMatch(/skipped 1 records: row \d+ has no Lucky Star 1, Lucky Star 2/);
});

describe('an empty history', () => {
  // These bodies hold a readable draw, but one before the game's start date; the first is a
  // millisecond short of 31 October 2017. That counts as an answer with an empty history, not as a
  // failed load, so the earlier game's figures are cleared here instead of kept.
  it.each<[string, Game, string]>([
    [
      'no record on or after the start date',
      mega,
      JSON.stringify([
        { draw_date: '2017-10-30T23:59:59.999', winning_numbers: '01 02 03 04 05', mega_ball: '06' },
      ]),
    ],
    [
      'a draw before the start date beside a record that is no draw',
      mega,
      JSON.stringify([
        { draw_date: '2017-10-27T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '06' },
        { draw_date: 'soon', winning_numbers: '01 02 03 04 05' },
      ]),
    ],
  ])('from %s leaves no statistics of another game in place', async (_, current, body) => {
    const { http, state, select } = setup(current === power ? mega : power, { [url(current)]: body });
    await state().loadStats();
    // Makes sure the first game really left figures behind; without them the check for their
    // removal below would pass for nothing.
    expect(state().hotNumbers).not.toHaveLength(0);
    select(current);
    await state().loadStats();
    expectNoStatistics(state());
    expect(state().loading).toBe(false);
    // The getters that derive from the rankings must cope with none: one answers with an empty
    // list, the other with undefined.
    expect(state().getHotNumbersReverse()).toEqual([]);
    expect(state().getDetailedNumberStats()).toBeUndefined();
    // An empty history does not count as loaded, so asking again sends a second request although
    // the clock stands still.
    await state().loadStats();
    expect(http.downloads(url(current))).toBe(2);
  });
});

describe('overlapping loads', () => {
  it('keeps a history that arrives after its game stopped being current, and shows it on return', async () => {
    const { http, state, select, logText } = setup(mega);
    http.hold(url(mega));
    // Not awaited here, since the held request cannot finish before its release further down.
    // settle() lets the load run on until its request is out, which the next check relies on.
    const late = state().loadStats();
    await settle();
    expect(http.requests).toEqual([url(mega)]);
    select(power);
    await state().loadStats();
    expect(state().currentStatLoaded).toBe('powerball');
    // Remembers the rankings on show, to prove that the late answer for the other game does not
    // touch them.
    const ranked = state().numberRankings;
    await http.release(url(mega));
    await late;
    expect(state()).toMatchObject({ currentStatLoaded: 'powerball', loading: false, numberRankings: ranked });
    expect(state().drawHistory).toHaveLength(1374);
    expect(logText()).toContain(
      'Statistics megaMillions: history kept for later, the current game is now powerball',
    );

    select(mega);
    await state().loadStats();
    expect(state()).toMatchObject({ currentStatLoaded: 'megaMillions', loading: false });
    // Still one download: the answer that came too late to be shown was stored, and the return to
    // the game used it.
    expect(http.downloads(url(mega))).toBe(1);
  });

  it('keeps loading on while the current game’s own load is out, whatever arrives first', async () => {
    const { http, state, select } = setup(mega);
    http.hold(url(mega));
    http.hold(url(power));
    const megaLoad = state().loadStats();
    await settle();
    select(power);
    const powerLoad = state().loadStats();
    await settle();
    expect(http.requests).toEqual([url(mega), url(power)]);
    await http.release(url(mega));
    await megaLoad;
    // The answer for the game left behind has arrived, yet the current game's request is still
    // out. The loading mark must follow the current game, and the other history must not be shown
    // merely because the screen is empty.
    expect(state()).toMatchObject({ loading: true, currentStatLoaded: null });
    await http.release(url(power));
    await powerLoad;
    expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'powerball' });
  });

  it('turns loading off when a dropped history leaves no load out for the current game', async () => {
    const { http, state, select } = setup(mega);
    http.hold(url(mega));
    const load = state().loadStats();
    await settle();
    expect(state().loading).toBe(true);
    // This game has no source, so no load can be out for it. Selecting it has to turn the loading
    // mark off at once, before the held request answers.
    select(daily3);
    expect(state().loading).toBe(false);
    await http.release(url(mega));
    await load;
    // The released answer belongs to a game that is no longer current, so it must neither bring up
    // figures nor switch the loading mark back on.
    expectNoStatistics(state());
    expect(state().loading).toBe(false);
  });

  it('sends one request for a game however often it is asked while one is out', async () => {
    const { http, state } = setup(power);
    http.hold(url(power));
    // The three calls are made without awaiting, so the second and third find the first still
    // under way. Retry joins the running load as well; it does not start a request beside it.
    const first = state().loadStats();
    const second = state().loadStats();
    const third = state().retryDownload();
    expect(state().loading).toBe(true);
    await http.release(url(power));
    await Promise.all([first, second, third]);
    expect(http.downloads(url(power))).toBe(1);
    expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'powerball' });
  });
});

describe('the history kept on the device', () => {
  it("keeps the draws it reads, newest first, with only the fields read, and the download's time", async () => {
    const { state, storage } = setup(power);
    await state().loadStats();
    // After a first download both times are equal. They part at a refresh that reads just the
    // latest weeks: fetchedAt moves on, while fullAt keeps the time of the last whole download.
    expect(storage.json('drawHistory:powerball')).toEqual({
      source: power.dataApi,
      fetchedAt: NOTHING_DUE.getTime(),
      fullAt: NOTHING_DUE.getTime(),
      draws: state().drawHistory,
    });
    // Further fields a source may send are dropped before the draws are stored, which keeps the
    // copy on the device small.
    expect(Object.keys(state().drawHistory[0]!)).toEqual(['draw_date', 'winning_numbers']);
  });

  it('keeps only the newest draws on the device, so a long history never fills it', async () => {
    // Two draws a day from the game's start: more than the device keeps, all dated before now.
    const start = Date.parse('2015-10-08T00:00:00Z');
    // Steps of 12 hours give two draws on one calendar day, and both must survive, so draws are
    // told apart by their full date and time. slice(0, 23) cuts off the "Z" to match the form of
    // the served dates, and reverse() puts the newest first.
    const records = Array.from({ length: KEPT_DRAWS + 300 }, (_, i) => ({
      draw_date: new Date(start + i * 12 * 3600_000).toISOString().slice(0, 23),
      winning_numbers: '01 02 03 04 05 06',
    })).reverse();
    const { state, storage, http } = setup(power);
    http.dataset(url(power), records);
    await state().loadStats();
    // The limit applies to the device alone: in memory all the draws count. The 300 cut from the
    // stored copy are the oldest, so the last one stored is records[KEPT_DRAWS - 1].
    expect(state().drawHistory).toHaveLength(KEPT_DRAWS + 300);
    const kept = (storage.json('drawHistory:powerball') as { draws: { draw_date: string }[] }).draws;
    expect(kept).toHaveLength(KEPT_DRAWS);
    expect(kept[0]!.draw_date).toBe(records[0]!.draw_date);
    expect(kept.at(-1)!.draw_date).toBe(records[KEPT_DRAWS - 1]!.draw_date);
  });

  it('shows the kept history of the game chosen at once in a later run, with no request while nothing is due', async () => {
    const first = setup(mega);
    await first.state().loadStats();
    const later = setup(power, {}, { storage: first.storage });
    // Selecting the game is enough to have its kept history read from the device. settle() gives
    // that read time to end, so that the load below finds the draws already in memory.
    later.select(mega);
    await settle();
    const seen: StatisticsState[] = [];
    later.stats.subscribe((now) => seen.push(now));

    // Deliberately not awaited: the checks that follow run before any promise can resolve, so the
    // history must be shown within the call itself. An await here would hide a brief loading
    // state.
    void later.state().loadStats();

    expect(later.state()).toMatchObject({ currentStatLoaded: 'megaMillions', loading: false });
    expect(later.state().drawHistory).toEqual(first.state().drawHistory);
    expect(later.state().hotNumbers).toEqual(first.state().hotNumbers);
    expect(seen.some((now) => now.loading)).toBe(false);
    await settle();
    expect(later.http.requests).toEqual([]);
  });

  it('reads a kept CSV history in a later run without loading the CSV parser while nothing is due', async () => {
    const first = setup(euro, {}, { now: EURO_NOTHING_DUE });
    await first.state().loadStats();
    // Proves that a download does load the parser; otherwise the closing check that it was not
    // called would mean nothing. mockClear then forgets these calls before the later run.
    expect(loadCsvParser).toHaveBeenCalled();
    jest.mocked(loadCsvParser).mockClear();

    const later = setup(euro, {}, { now: EURO_NOTHING_DUE, storage: first.storage });
    await later.state().loadStats();
    expect(later.state().currentStatLoaded).toBe('euroMillions');
    expect(later.state().drawHistory).toEqual(first.state().drawHistory);
    expect(later.http.requests).toEqual([]);
    expect(loadCsvParser).not.toHaveBeenCalled();
  });

  // Holds no fullAt, and is still accepted as a kept history. With nothing due it is shown as it
  // stands, without a request.
  const keptPowerball = () =>
    JSON.stringify({
      source: power.dataApi,
      fetchedAt: NOTHING_DUE.getTime(),
      draws: [{ draw_date: '2026-07-11T00:00:00.000', winning_numbers: '08 10 14 45 59 05' }],
    });
  const kept = (value: unknown) => JSON.stringify(value);
  // A draw in good order. The rows below spoil one field at a time, so the logged reason can be
  // tied to that field.
  const megaDraw = {
    draw_date: '2026-07-10T00:00:00.000',
    winning_numbers: '02 39 44 46 56',
    mega_ball: '23',
  };

  // A row gives the case, the stored text and the reason expected in the log. The reason names the
  // path to the faulty value, with draws counted from 0. A Mega Ball stored as the number 23 is
  // refused and not turned into text.
  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '{"source":', /not JSON/],
    ['a list', '[]', /value/],
    [
      'a history of another source',
      kept({ source: 'https://elsewhere.test/x.json', fetchedAt: 1, draws: [] }),
      /a history of https:\/\/elsewhere\.test/,
    ],
    [
      'a draw without numbers',
      kept({ source: mega.dataApi, fetchedAt: 1, draws: [{ draw_date: '2026-07-10' }] }),
      /draws\.0\.winning_numbers/,
    ],
    [
      'a draw without a calendar day',
      kept({ source: mega.dataApi, fetchedAt: 1, draws: [{ ...megaDraw, draw_date: 'Fri' }] }),
      /draws\.0\.draw_date/,
    ],
    [
      'a Mega Ball that is no text',
      kept({ source: mega.dataApi, fetchedAt: 1, draws: [{ ...megaDraw, mega_ball: 23 }] }),
      /draws\.0\.mega_ball: not a text/,
    ],
    ['no time of download', kept({ source: mega.dataApi, draws: [megaDraw] }), /fetchedAt/],
  ])(
    'takes %s for no history: logged, downloaded, and the other games keep theirs',
    async (_, text, reason) => {
      const storage = new MemoryStore({
        'drawHistory:megaMillions': text,
        'drawHistory:powerball': keptPowerball(),
      });
      const { http, state, select, logText } = setup(mega, {}, { storage });
      await state().loadStats();
      // The source of the row's pattern is joined straight onto the message, so the reason has to
      // follow the colon directly and not merely appear somewhere in the log.
      expect(logText()).toMatch(
        new RegExp(`Statistics megaMillions: the kept history is left aside: ${reason.source}`),
      );
      expect(http.requests).toEqual([url(mega)]);
      expect(state()).toMatchObject({ currentStatLoaded: 'megaMillions', downloadFailed: false });
      expect(state().drawHistory).toHaveLength(908);

      select(power);
      await state().loadStats();
      // The neighbouring entry is still used: its single draw is shown and nothing is requested. A
      // bad copy of one game must not cost the others theirs.
      expect(http.downloads(url(power))).toBe(0);
      expect(state().drawHistory).toEqual(JSON.parse(keptPowerball()).draws);
    },
  );

  // A read that fails is handled like a missing copy: the load goes on to the whole download, and
  // the log tells the two cases apart.
  it('downloads when the device cannot be read, and logs why', async () => {
    const storage = new MemoryStore().failRead('drawHistory:megaMillions');
    const { http, state, logText } = setup(mega, {}, { storage });
    await state().loadStats();
    expect(logText()).toContain(
      'Statistics megaMillions: the kept history could not be read: read of drawHistory:megaMillions failed',
    );
    expect(http.requests).toEqual([url(mega)]);
    expect(state().currentStatLoaded).toBe('megaMillions');
  });
});

describe('asking the source', () => {
  it('asks for the three weeks up to the newest kept and on, and merges them in with the figures in one update', async () => {
    const { http, state, stats, clock, storage } = setup(mega);
    await state().loadStats();
    const before = state().drawHistory;
    // Counts how often 01 was drawn. The new draw holds 01, so this figure must rise by exactly
    // one when the draw is merged in.
    const ones = (now: StatisticsState) => now.hotNumbers.find((entry) => entry.num === '01')!.count!;
    const onesBefore = ones(state());
    const drawn = {
      draw_date: '2026-07-14T00:00:00.000',
      winning_numbers: '01 02 03 04 05',
      mega_ball: '06',
    };
    http.dataset(url(mega), [{ ...drawn, multiplier: '3' }, ...megaRecords()]);
    // Tuesday's draw is published about 12 hours after 23:00 in New York: Wednesday, 15:00 UTC.
    clock.set(new Date('2026-07-15T14:59:00Z'));
    // One minute before publication: the count of requests must stay at one.
    await state().loadStats();
    expect(http.requests).toHaveLength(1);

    clock.set(new Date('2026-07-15T15:00:00Z'));
    const seen: StatisticsState[] = [];
    stats.subscribe((now) => seen.push(now));
    await state().loadStats();
    // The newest kept draw is of 10 July; 21 days back gives 19 June. Reading these weeks again
    // lets the source's later corrections reach the kept history.
    expect(http.requests[1]).toBe(requestAddress(mega, '2026-06-19T00:00:00.000'));
    expect(state().drawHistory).toEqual([drawn, ...before]);
    const changed = seen.filter((now) => now.drawHistory !== before);
    expect(changed.length).toBeGreaterThan(0);
    // In each state that carries the new history the figure has already risen. A state with the
    // new draws beside the old counts would fail here.
    expect(changed.every((now) => ones(now) === onesBefore + 1)).toBe(true);
    expect(storage.json('drawHistory:megaMillions')).toMatchObject({
      fetchedAt: clock.now(),
      draws: state().drawHistory,
    });
  });

  // A row holds the game, what is served, the last minute without a due draw, the minute it falls
  // due and the address then asked. With the summer offset the first draw would fall due at 15:00
  // UTC, an hour early; with the winter offset the second would fall due at 21:45 UTC, an hour
  // late.
  it.each<[string, Game, Record<string, string> | Record<string, unknown>[], Date, Date, string]>([
    [
      'Mega Millions after New York leaves daylight saving',
      mega,
      [
        { draw_date: '2026-10-30T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '06' },
        { draw_date: '2026-10-27T00:00:00.000', winning_numbers: '07 08 09 10 11', mega_ball: '12' },
      ],
      // Tuesday 2026-11-03, 23:00 EST is 04:00 UTC on Wednesday; published 12 hours later.
      new Date('2026-11-04T15:59:00Z'),
      new Date('2026-11-04T16:00:00Z'),
      requestAddress(mega, '2026-10-09T00:00:00.000'),
    ],
    [
      'EuroMillions after Paris enters daylight saving',
      euro,
      { [url(euro)]: csv(['27-Mar-2026,1,2,3,4,5,1,2', '24-Mar-2026,6,7,8,9,10,3,4']) },
      // Tuesday 2026-03-31, 20:45 CEST is 18:45 UTC; published 2 hours later.
      new Date('2026-03-31T20:44:00Z'),
      new Date('2026-03-31T20:45:00Z'),
      url(euro),
    ],
  ])('asks for %s only once the next draw is published', async (_, of, served, notYet, due, asked) => {
    // Three days earlier the newest served draw is already out and the next is not, so the first
    // load leaves nothing due. For the EuroMillions row this is 28 March, the day before the
    // clocks change.
    const first = new Date(notYet.getTime() - 3 * 24 * 3_600_000);
    const { http, state, clock } = setup(of, Array.isArray(served) ? {} : served, { now: first });
    // A list is served at the Mega Millions address whatever the row's game is, so a new row with
    // a list has to be for that game; others need a map of addresses to bodies.
    if (Array.isArray(served)) http.dataset(url(mega), served);
    await state().loadStats();
    expect(http.requests).toHaveLength(1);
    clock.set(notYet);
    await state().loadStats();
    expect(http.requests).toHaveLength(1);
    clock.set(due);
    await state().loadStats();
    // The first entry is compared with itself and so says nothing; the line checks the second
    // address and that there are exactly two requests.
    expect(http.requests).toEqual([http.requests[0], asked]);
  });

  it('asks at most once an hour while a published draw is late', async () => {
    const { http, state, clock } = setup(mega);
    await state().loadStats();
    const kept = state().drawHistory;
    // The draw of 14 July has been due for an hour, but the served data does not hold it. The load
    // asks, gets nothing new, and the hour of waiting starts from here.
    clock.set(new Date('2026-07-15T16:00:00Z'));
    await state().loadStats();
    expect(http.requests).toHaveLength(2);
    // The portal had nothing new: the figures stay as they were.
    expect(state().drawHistory).toBe(kept);
    // The wait is counted from the last request: after 59 minutes a load stays quiet, and the next
    // minute makes the full hour.
    clock.advance(59 * 60_000);
    await state().loadStats();
    expect(http.requests).toHaveLength(2);
    clock.advance(60_000);
    await state().loadStats();
    expect(http.requests).toHaveLength(3);
  });

  it('merges the CSV file into the history by date, so that draws older than the file stay', async () => {
    const { http, state, clock, storage } = setup(euro, {}, { now: new Date('2026-08-15T12:00:00Z') });
    await state().loadStats();
    expect(state().drawHistory).toHaveLength(52);
    const [newest, second] = state().drawHistory;
    http.serve(
      url(euro),
      csv(['18-Aug-2026,1,2,3,4,50,11,12', '14-Aug-2026,5,29,39,48,49,4,8', '11-Aug-2026,3,11,17,46,49,1,2']),
    );
    clock.set(new Date('2026-08-18T21:00:00Z'));
    await state().loadStats();
    const history = state().drawHistory;
    // Three rows come in, but just 18 August is a new date, so 52 becomes 53. The other two meet
    // kept draws of the same date and take their places.
    expect(history).toHaveLength(53);
    expect(history[0]).toEqual({
      winning_numbers: '1 2 3 4 50',
      draw_date: '2026-08-18T00:00:00.000Z',
      bonusBalls: ['11', '12'],
    });
    expect(history[1]).toEqual(newest);
    // A downloaded draw replaces the kept draw of its date.
    expect(history[2]).toEqual({ ...second, winning_numbers: '3 11 17 46 49' });
    // The date of the oldest draw, written month first. It stays at 17 February although the new
    // file starts in August.
    expect(state().sinceDate()).toBe('02-17-2026');
    expect((storage.json('drawHistory:euroMillions') as { draws: unknown[] }).draws).toHaveLength(53);
  });

  it('asks again at once on Retry, due or not', async () => {
    const { http, state } = setup(mega);
    await state().loadStats();
    const kept = state().drawHistory;
    await state().retryDownload();
    // Retry passes over the schedule and the hourly wait, but not the range: with a history kept
    // it still asks for the latest three weeks alone.
    expect(http.requests).toEqual([url(mega), requestAddress(mega, '2026-06-19T00:00:00.000')]);
    expect(state().drawHistory).toBe(kept);
  });
});

describe('a kept history that heals, whatever the clock', () => {
  const tuesday = {
    draw_date: '2026-07-14T00:00:00.000',
    winning_numbers: '01 02 03 04 05',
    mega_ball: '06',
  };
  // Tuesday 2026-07-14's draw is published by Wednesday, 16:00 UTC.
  const TUESDAY_OUT = new Date('2026-07-15T16:00:00Z');

  it('takes what changed in the last three weeks at each refresh, and the whole history a month on', async () => {
    const { http, state, clock, storage } = setup(mega);
    await state().loadStats();
    const before = state().drawHistory;
    const records = megaRecords();
    const april = records.find((record) => String(record.draw_date).startsWith('2026-04-'))!;
    // At the source: the newest draw corrected, the one before it removed, a draw of April removed, and
    // Tuesday's draw added.
    const newest = records[0]!;
    const corrected = { ...newest, winning_numbers: '01 12 23 34 45' };
    // slice(2) leaves out the two newest records, and the corrected one is put back in front. The
    // second newest is thereby gone from the source, as is the draw of April.
    http.dataset(url(mega), [tuesday, corrected, ...records.slice(2).filter((record) => record !== april)]);
    clock.set(TUESDAY_OUT);
    await state().loadStats();
    const dates = () => state().drawHistory.map((draw) => draw.draw_date);
    expect(state().drawHistory.slice(0, 2)).toEqual([
      tuesday,
      { draw_date: newest.draw_date, winning_numbers: '01 12 23 34 45', mega_ball: newest.mega_ball },
    ]);
    // A refresh replaces the weeks it covers instead of just adding to them, so a draw missing
    // from the answer disappears from the history.
    expect(dates()).not.toContain(records[1]!.draw_date);
    // Older than the three weeks read again, the April draw stays until the next whole download.
    expect(dates()).toContain(april.draw_date);
    // One draw added, one removed, one corrected in place: the length does not change.
    expect(state().drawHistory).toHaveLength(before.length);

    // 30 days and an hour after the first download, with a draw due: the whole history is read again.
    clock.set(new Date('2026-08-12T17:00:00Z'));
    // The refresh of 15 July lies just 28 days and an hour back. The whole history is read because
    // the month counts from the last whole download, which a partial refresh does not move.
    await state().loadStats();
    expect(http.requests).toEqual([url(mega), requestAddress(mega, '2026-06-19T00:00:00.000'), url(mega)]);
    expect(dates()).not.toContain(april.draw_date);
    // Measured against the first download, Tuesday's draw was added and two were removed, so the
    // history is one shorter.
    expect(state().drawHistory).toHaveLength(before.length - 1);
    expect(storage.json('drawHistory:megaMillions')).toMatchObject({
      fetchedAt: clock.now(),
      fullAt: clock.now(),
    });
  });

  it('drops a row the CSV file no longer holds, and keeps the draws older than the file', async () => {
    const { http, state, clock } = setup(euro, {}, { now: EURO_NOTHING_DUE });
    await state().loadStats();
    const [newest, second, third] = state().drawHistory;
    expect(second!.draw_date).toBe('2026-08-11T00:00:00.000Z');
    // The file now starts at 07-Aug and no longer holds the draw of 11-Aug.
    http.serve(
      url(euro),
      csv(['18-Aug-2026,1,2,3,4,50,11,12', '14-Aug-2026,5,29,39,48,49,4,8', '07-Aug-2026,1,7,9,20,30,2,3']),
    );
    clock.set(new Date('2026-08-18T21:00:00Z'));
    await state().loadStats();
    const history = state().drawHistory;
    // Index 0 is the new draw of 18 August. The draw of 14 August is unchanged, and 7 August
    // follows directly with the file's numbers, since 11 August lies within the file's span but is
    // missing from it.
    expect(history.slice(1, 3)).toEqual([
      newest,
      { ...third, winning_numbers: '1 7 9 20 30', bonusBalls: ['2', '3'] },
    ]);
    expect(history.map((draw) => draw.draw_date)).not.toContain(second!.draw_date);
    expect(history[history.length - 1]!.draw_date).toBe('2026-02-17T00:00:00.000Z');
  });

  it('takes an empty list on a refresh for "nothing new"', async () => {
    const { http, state, clock } = setup(mega);
    await state().loadStats();
    const kept = state().drawHistory;
    // On a first load the same body counts as a failure. On a refresh it must also not be read as
    // "these three weeks hold no draws", which would delete the newest ones.
    http.serve(url(mega), '[]');
    clock.set(TUESDAY_OUT);
    await state().loadStats();
    expect(http.requests).toHaveLength(2);
    expect(state()).toMatchObject({ downloadFailed: false, currentStatLoaded: 'megaMillions' });
    expect(state().drawHistory).toBe(kept);
  });

  it('keeps no draw dated after tomorrow, logs it, and takes the next real draw', async () => {
    const { http, state, clock, logText } = setup(mega);
    const future = {
      draw_date: '2099-01-01T00:00:00.000',
      winning_numbers: '01 02 03 04 05',
      mega_ball: '06',
    };
    http.dataset(url(mega), [future, ...megaRecords()]);
    await state().loadStats();
    expect(state().drawHistory[0]!.draw_date).toBe('2026-07-10T00:00:00.000');
    expect(logText()).toContain(
      'skipped 1 records: the draw of "2099-01-01T00:00:00.000" is dated after 2026-07-14',
    );
    http.dataset(url(mega), [future, tuesday, ...megaRecords()]);
    clock.set(TUESDAY_OUT);
    await state().loadStats();
    // If the draw of 2099 had been kept as the newest, the next due time and the range to ask for
    // would have been reckoned from it, and Tuesday's draw would not have been fetched.
    expect(state().drawHistory[0]).toEqual(tuesday);
  });

  const keptDraw = {
    draw_date: '2026-07-10T00:00:00.000',
    winning_numbers: '02 39 44 46 56',
    mega_ball: '23',
  };
  const in2031 = Date.parse('2031-01-01T00:00:00Z');
  // Both copies could silence the requests for years: one claims a download in 2031, so the hour
  // and the month since then would not pass before that; the other claims a newest draw in 2099.
  it.each<[string, object]>([
    [
      'a time of download set by a clock that was ahead',
      { fetchedAt: in2031, fullAt: in2031, draws: [keptDraw] },
    ],
    [
      'a draw dated 2099 kept by an earlier version',
      {
        fetchedAt: NOTHING_DUE.getTime(),
        draws: [{ ...keptDraw, draw_date: '2099-01-01T00:00:00.000' }, keptDraw],
      },
    ],
  ])('asks once a draw is due, though the kept copy holds %s', async (_, copy) => {
    const storage = new MemoryStore({
      'drawHistory:megaMillions': JSON.stringify({ source: mega.dataApi, ...copy }),
    });
    const { http, state, logText } = setup(mega, {}, { storage, now: TUESDAY_OUT });
    await state().loadStats();
    // Nothing kept is trusted for a whole download's time: the whole history is read.
    expect(http.requests).toEqual([url(mega)]);
    expect(state().drawHistory[0]!.draw_date).toBe('2026-07-10T00:00:00.000');
    expect(state().drawHistory).toHaveLength(908);
    // The first copy is the one with fullAt and holds no future draw, so there is no skipped draw
    // to look for in its log.
    if ('fullAt' in copy) return;
    expect(logText()).toContain('skipped 1 kept draws dated after 2026-07-16: 2099-01-01T00:00:00.000');
  });

  it('counts a draw served twice once, and skips a record without a readable number', async () => {
    const draw = (date: string, numbers: string) => ({
      draw_date: date,
      winning_numbers: numbers,
      mega_ball: '06',
    });
    // The first two records are the same draw. In the third no token is a usable number, 777 and 0
    // included, and its readable Mega Ball does not save it.
    const served = [
      draw('2026-07-10T00:00:00.000', '01 02 03 04 05'),
      draw('2026-07-10T00:00:00.000', '01 02 03 04 05'),
      draw('2026-07-07T00:00:00.000', 'xx yy 777 0'),
      draw('2026-07-03T00:00:00.000', '01 12 23 34 45'),
    ];
    const { state, logText } = setup(mega, { [url(mega)]: JSON.stringify(served) });
    await state().loadStats();
    expect(state().drawHistory).toEqual([served[0], served[3]]);
    expect(state().countedDraws).toBe(2);
    // 01 stands in both remaining draws, which makes 2. Counting the repeated record would give 3.
    expect(state().hotNumbers.find((entry) => entry.num === '01')!.count).toBe(2);
    expect(logText()).toMatch(
      /skipped 2 records: the draw of "2026-07-10T00:00:00.000" is served again; the draw of "2026-07-07T00:00:00.000" holds no number/,
    );
  });
});

describe('a download that fails', () => {
  it.each(failureCases)(
    'on %s with a history kept keeps its figures, says so, and Retry recovers',
    async (_, of, fault) => {
      const { asked, state, clock, setFault } = setup(of, {}, { now: new Date('2026-08-15T12:00:00Z') });
      await state().loadStats();
      const shown = state();
      setFault(fault);
      // Seventeen days on, a draw has fallen due, so this load really does send a request and
      // meets the fault.
      clock.set(new Date('2026-09-01T12:00:00Z'));
      await state().loadStats();
      expect(state()).toMatchObject({
        loading: false,
        downloadFailed: true,
        currentStatLoaded: of.id,
        drawHistory: shown.drawHistory,
        hotNumbers: shown.hotNumbers,
      });
      // Asked within the hour: another visit waits, and the failure still shows.
      await state().loadStats();
      // A failed request starts the hourly wait too when a history is kept: this further visit
      // adds no request, and the failure mark must outlast it.
      expect(asked).toHaveLength(2);
      expect(state().downloadFailed).toBe(true);

      setFault(null);
      // The promise is held so that the state can be looked at while the request is out: the
      // failure mark goes as soon as Retry starts, not when the answer comes.
      const retry = state().retryDownload();
      // The figures stay shown while Retry asks: no loading mark, no failure.
      expect(state()).toMatchObject({
        downloadFailed: false,
        loading: false,
        drawHistory: shown.drawHistory,
      });
      await retry;
      expect(asked).toHaveLength(3);
      expect(state()).toMatchObject({ downloadFailed: false, loading: false, currentStatLoaded: of.id });
    },
  );

  it.each(failureCases)(
    'on %s with nothing kept says so instead of loading, and Retry recovers',
    async (_, of, fault) => {
      const { state, setFault, logText, storage } = setup(of);
      setFault(fault);
      await state().loadStats();
      expect(state()).toMatchObject({
        loading: false,
        downloadFailed: true,
        currentStatLoaded: null,
        drawHistory: [],
      });
      expect(logText()).toContain(`Statistics ${of.id}: load failed`);
      // A failed download writes nothing to the device, so a later run cannot mistake it for a
      // kept history.
      expect(storage.data.size).toBe(0);

      setFault(null);
      const retry = state().retryDownload();
      // With no figures to show, Retry does raise the loading mark, unlike the Retry above, where
      // the kept figures stay on show.
      expect(state()).toMatchObject({ loading: true, downloadFailed: false });
      await retry;
      expect(state()).toMatchObject({ loading: false, downloadFailed: false, currentStatLoaded: of.id });
    },
  );
});
