import { builtInGames, type Game } from '../platform/games';
import { createPickerStore } from '../picker/store';
import { FixedClock, makePickerServices, makeStatisticServices, MemoryStore, settle } from '../testing/fakes';
import { readRecorded } from '../testing/recorded';
import { createReadCsv } from '../platform/csv';
import { createFetchText, type Fetch } from '../platform/http';
import { createRecordedHttp, type RecordedHttp } from '../testing/http';
import { KEPT_DRAWS } from './cache';
import { requestAddress } from './sources';
import { createStatisticStore } from './store';
import type { StatisticState } from './types';

const recorded = readRecorded;
const megaBody = recorded('megamillions.json');
const powerBody = recorded('powerball.json');
const euroCsv = recorded('euromillions.csv');

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
const mega = game('megaMillions');
const power = game('powerball');
const euro = game('euroMillions');
const daily3 = game('daily3');
const url = (of: Game) => requestAddress(of);

/** A real picker store on working fakes, with ways to change its game and ticket as a player would. */
function pickerWith(first: Game | null) {
  const fakes = makePickerServices();
  const picker = createPickerStore(fakes.services);
  if (first !== null) picker.getState().gameSelected(first);
  return {
    picker,
    pickerFakes: fakes,
    select: (next: Game) => picker.getState().gameSelected(next),
    ticket: (numbersArray: number[], bonusNumbersArray: number[]) =>
      picker.setState({ numbersArray, bonusNumbersArray }),
  };
}

// Monday 2026-07-13, noon in New York: the recorded histories hold every draw published by then.
const NOTHING_DUE = new Date('2026-07-13T16:00:00Z');
const EURO_HEADER = 'DrawDate,Ball 1,Ball 2,Ball 3,Ball 4,Ball 5,Lucky Star 1,Lucky Star 2';
const csv = (rows: string[]) => [EURO_HEADER, ...rows].join('\n') + '\n';

// Saturday 2026-08-15, the day after the recorded EuroMillions file's newest draw.
const EURO_NOTHING_DUE = new Date('2026-08-15T12:00:00Z');

/** How the network misbehaves, as the platform's downloader meets it. */
type Fault = (url: string, init: { signal: AbortSignal }) => ReturnType<Fetch>;

function setup(
  first: Game | null,
  bodies: Record<string, string> = {},
  { storage = new MemoryStore(), now = NOTHING_DUE }: { storage?: MemoryStore; now?: Date } = {},
) {
  const http: RecordedHttp = createRecordedHttp({ [url(euro)]: euroCsv });
  // The portal's datasets answer their queries.
  http.dataset(url(mega), JSON.parse(megaBody) as Record<string, unknown>[]);
  http.dataset(url(power), JSON.parse(powerBody) as Record<string, unknown>[]);
  for (const [address, body] of Object.entries(bodies)) http.serve(address, body);
  // Downloads go through the app's own downloader and CSV reader, with a time limit of 50 ms, over a
  // network that answers from `http` with status 200 until a fault is set.
  let fault: Fault | null = null;
  const asked: string[] = [];
  const network: Fetch = (address, init) => {
    asked.push(address);
    return fault !== null
      ? fault(address, init)
      : http.fetchText(address).then((text) => ({ status: 200, text: () => Promise.resolve(text) }));
  };
  const picker = pickerWith(first);
  const fakes = makeStatisticServices(
    { fetchText: createFetchText(50, network), readCsv: createReadCsv(50, network) },
    { storage, clock: new FixedClock(now) },
  );
  const stats = createStatisticStore(fakes.services, picker.picker);
  const logText = () => fakes.logs.text();
  const setFault = (next: Fault | null) => {
    fault = next;
  };
  return { http, asked, logText, setFault, stats, state: () => stats.getState(), ...fakes, ...picker };
}

/** The served draws by a plain scan of the file's text, apart from the code under test. */
function scan(text: string, start: string) {
  const draws = [
    ...text.matchAll(/"draw_date":"([^"]+)","winning_numbers":"([^"]+)"(?:,"mega_ball":"([^"]+)")?/g),
  ];
  return draws
    .map(([, date, numbers, megaBall]) => ({
      date: date!,
      numbers: numbers!.split(' ').map(Number),
      megaBall,
    }))
    .filter((draw) => draw.date >= start);
}

function tally(values: number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

const countsOf = (entries: { num?: string; count?: number }[]) =>
  new Map(entries.map((entry) => [Number(entry.num), entry.count]));
const bonusCountsOf = (entries: { bonusNum?: string; bonusCount?: number }[]) =>
  new Map(entries.map((entry) => [Number(entry.bonusNum), entry.bonusCount]));

const empty = { numbersArray: [], bonusNumbersArray: [] };

function expectNoStatistics(state: StatisticState) {
  expect(state).toMatchObject({
    drawHistory: [],
    numberRankings: null,
    hotNumbers: [],
    mostDrawn: empty,
    leastDrawn: empty,
    overdue: empty,
    currentStatLoaded: null,
  });
}

describe('the recorded histories', () => {
  it('loads Powerball whole and newest first, and ranks it as a plain count of the file does', async () => {
    const { http, state, stats } = setup(power);
    await state().loadStats();
    expect(http.requests).toEqual([url(power)]);

    const draws = scan(powerBody, '2015-10-07T00:00:00.000');
    expect(draws).toHaveLength(1374);
    const { drawHistory, hotNumbers, numberRankings, currentStatLoaded, loading } = stats.getState();
    expect({ currentStatLoaded, loading }).toEqual({ currentStatLoaded: 'powerball', loading: false });
    expect(drawHistory.map((record) => record.draw_date)).toEqual(draws.map((draw) => draw.date));
    expect(countsOf(hotNumbers)).toEqual(tally(draws.flatMap((draw) => draw.numbers.slice(0, 5))));
    expect(bonusCountsOf(numberRankings!.bonus)).toEqual(tally(draws.map((draw) => draw.numbers[5]!)));
    expect(hotNumbers).toBe(numberRankings!.standard);
    expect(state().sinceDate()).toBe('10-07-2015');
  });

  it('finds the Powerball draw of 2018-01-06, whose white balls are listed unsorted', async () => {
    const { state, ticket } = setup(power);
    await state().loadStats();
    ticket([12, 26, 29, 30, 33], [61]);
    expect(state().getTotalTicketDraws()).toEqual({ standard: [], complete: [] });
    ticket([12, 29, 30, 33, 61], [26]);
    const found = state().getTotalTicketDraws();
    expect(found.complete.map((record) => record.draw_date)).toEqual(['2018-01-06T00:00:00.000']);
    expect(found.standard).toEqual(found.complete);
    expect(found.complete[0]!.winning_numbers).toBe('12 61 30 29 33 26');
  });

  it('counts the Mega Ball 9 written "9" before September 2020 and "09" after as one number', async () => {
    const { state, ticket } = setup(mega);
    await state().loadStats();
    const draws = scan(megaBody, '2017-10-31T00:00:00.000');
    expect(state().drawHistory).toHaveLength(draws.length);
    // Mega Ball 25 was drawn until April 2025 and is no longer drawn: its draws count for no ranked number.
    const balls = draws.map((draw) => Number(draw.megaBall));
    expect(balls).toContain(25);
    expect(bonusCountsOf(state().numberRankings!.bonus)).toEqual(tally(balls.filter((ball) => ball <= 24)));
    const nine = state().numberRankings!.bonus.find((entry) => Number(entry.bonusNum) === 9)!;
    expect(nine).toMatchObject({
      bonusNum: '09',
      bonusCount: draws.filter((draw) => draw.megaBall === '9' || draw.megaBall === '09').length,
    });

    ticket([56, 8, 22, 29, 43], [9]);
    const found = state().getTotalTicketDraws();
    expect(found.complete.map((record) => [record.draw_date, record.mega_ball])).toEqual([
      ['2020-08-11T00:00:00.000', '9'],
    ]);

    const detailedNine = state()
      .getDetailedNumberStats()!
      .bonus.find((entry) => entry.bonusNum === '09')!;
    expect(detailedNine.drawDates).toHaveLength(nine.bonusCount!);
    expect(detailedNine.drawDates).toContain('2020-08-11T00:00:00.000');
    expect(state().sinceDate()).toBe('10-31-2017');
  });

  it('loads the EuroMillions CSV file through the CSV reader and counts from its oldest draw', async () => {
    const { http, state } = setup(euro, {}, { now: EURO_NOTHING_DUE });
    expect(state().sinceDate()).toBe('');
    await state().loadStats();
    const rows = euroCsv
      .split('\n')
      .filter((line) => line !== '')
      .slice(1);
    expect(http.downloads(url(euro))).toBe(1);
    expect(state().drawHistory).toHaveLength(rows.length);
    expect(state().drawHistory[0]).toEqual({
      winning_numbers: '5 29 39 48 49',
      draw_date: '2026-08-14T00:00:00.000Z',
      bonusBalls: ['4', '8'],
    });
    expect(state().sinceDate()).toBe('02-17-2026');
    expect(state().mostDrawn.numbersArray).toHaveLength(5);
    expect(state().mostDrawn.bonusNumbersArray).toHaveLength(2);
  });
});

describe('loadStats', () => {
  it('downloads nothing for the game whose history is loaded', async () => {
    const { http, state } = setup(power);
    await state().loadStats();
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
    expect(http.requests).toEqual([url(mega), url(power)]);
    expect(state()).toMatchObject({ currentStatLoaded: 'megaMillions', drawHistory: megaHistory });
  });

  it.each([null, daily3])('leaves everything as it was for %p, which has no source', async (current) => {
    const { http, state } = setup(current);
    const before = state();
    await state().loadStats();
    expect(http.downloads()).toBe(0);
    expect(state()).toEqual(before);
  });

  it('sets the history, the rankings, the picks and the ready mark in one update', async () => {
    const { stats, state } = setup(power);
    const seen: StatisticState[] = [];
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
    expect(state().drawHistory).toHaveLength(2);
    expect(state().hotNumbers).toHaveLength(9);
    expect(logText()).toMatch(
      /skipped 3 records:.*record 1 has no winning_numbers.*record 2 has a draw_date that is no calendar date.*record 4 has no winning_numbers/,
    );
    expect(logText()).toMatch(/skipped 1 number tokens:.*"x" on 2026-07-06\S* \(no number\)/);
  });
});

describe('a load that fails', () => {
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

      // Nothing retries by itself; with nothing held, the next request downloads again.
      if (failing === euro) http.serve(url(euro), euroCsv);
      else http.dataset(url(mega), JSON.parse(megaBody) as Record<string, unknown>[]);
      await state().loadStats();
      expect(http.downloads(url(failing))).toBe(2);
      expect(state()).toMatchObject({ loading: false, downloadFailed: false, currentStatLoaded: failing.id });
    },
  );
});

it('keeps the whole rows of a cut-off CSV file and logs the broken one', async () => {
  const { http, state, logText } = setup(euro, {}, { now: EURO_NOTHING_DUE });
  http.breakBody(url(euro));
  await state().loadStats();
  // The header, the whole rows, and a last row cut off after its main numbers.
  const lines = euroCsv.slice(0, Math.floor(euroCsv.length / 2)).split('\n');
  expect(lines[lines.length - 1]).toMatch(/^\d\d-\w{3}-\d{4},\d+,\d+,\d+,\d+,\d+$/);
  expect(state().drawHistory).toHaveLength(lines.length - 2);
  expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'euroMillions' });
  expect(state().drawHistory[0]!.draw_date).toBe('2026-08-14T00:00:00.000Z');
  expect(logText()).toMatch(/skipped 1 records: row \d+ has no Lucky Star 1, Lucky Star 2/);
});

describe('an empty history', () => {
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
    expect(state().hotNumbers).not.toHaveLength(0);
    select(current);
    await state().loadStats();
    expectNoStatistics(state());
    expect(state().loading).toBe(false);
    expect(state().getHotNumbersReverse()).toEqual([]);
    expect(state().getDetailedNumberStats()).toBeUndefined();
    await state().loadStats();
    expect(http.downloads(url(current))).toBe(2);
  });
});

describe('overlapping loads', () => {
  it('keeps a history that arrives after its game stopped being current, and shows it on return', async () => {
    const { http, state, select, logText } = setup(mega);
    http.hold(url(mega));
    const late = state().loadStats();
    await settle();
    expect(http.requests).toEqual([url(mega)]);
    select(power);
    await state().loadStats();
    expect(state().currentStatLoaded).toBe('powerball');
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
    select(daily3);
    expect(state().loading).toBe(false);
    await http.release(url(mega));
    await load;
    expectNoStatistics(state());
    expect(state().loading).toBe(false);
  });

  it('sends one request for a game however often it is asked while one is out', async () => {
    const { http, state } = setup(power);
    http.hold(url(power));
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

describe('ticket matches, intervals and views', () => {
  it('matches no ticket while the history belongs to another game', async () => {
    const { state, select, ticket } = setup(mega);
    await state().loadStats();
    select(power);
    ticket([8, 22, 29, 43, 56], [9]);
    expect(state().getTotalTicketDraws()).toEqual({ standard: [], complete: [] });
    expect(state().sinceDate()).toBe('10-07-2015');
  });

  it('gives the intervals as new entries, once per ranking, and leaves the published ranking as it was', async () => {
    const { state } = setup(power);
    expect(state().getDetailedNumberStats()).toBeUndefined();
    await state().loadStats();
    const published = state().numberRankings!;
    const before = structuredClone(published);
    const rankings = state().getDetailedNumberStats()!;
    expect(published).toEqual(before);
    expect(state().hotNumbers[0]).not.toHaveProperty('drawDates');
    const top = rankings.standard[0]!;
    expect(top).toMatchObject(before.standard[0]!);
    expect(top.drawDates).toHaveLength(top.count!);
    expect(top.drawCountsBetweenSelect).toHaveLength(top.count! + 1);
    expect(top.drawCountsBetweenSelect!.reduce((sum, gap) => sum + gap, 0)).toBe(1374);
    expect(state().getDetailedNumberStats()).toBe(rankings);
  });

  it('offers the ranking in its other orders', async () => {
    const { state } = setup(power);
    expect([state().getHotNumbersReverse(), state().getOldestNumbers(), state().getNewestNumbers()]).toEqual([
      [],
      [],
      [],
    ]);
    await state().loadStats();
    const nums = (list: { num?: string }[]) => list.map((entry) => entry.num);
    expect(nums(state().getHotNumbersReverse())).toEqual(nums(state().hotNumbers).reverse());
    expect(nums(state().getNewestNumbers())).toEqual(nums(state().getOldestNumbers()).reverse());
  });
});

describe('the other operations', () => {
  it('offers reorderNumbers, which writes a ticket sorted, with or without leading zeros', () => {
    const { state } = setup(power);
    const ticket = [47, 4, 22, 8, 46];
    expect(state().reorderNumbers(ticket, true)).toEqual(['04', '08', 22, 46, 47]);
    expect(state().reorderNumbers(ticket, false)).toEqual([4, 8, 22, 46, 47]);
    expect(ticket).toEqual([47, 4, 22, 8, 46]);
  });

  it('holds the segment, turns loading on, records and logs a game', () => {
    const { state, logs } = setup(power);
    state().setValue('past');
    state().initPage();
    state().setCurrentStatisticGame(euro);
    state().statisticSelected(mega);
    expect(state()).toMatchObject({ value: 'past', loading: true, currentStatisticGame: euro });
    expect(state().statisticGames.map((entry) => entry.id)).toEqual([
      'megaMillions',
      'powerball',
      'euroMillions',
    ]);
    expect(logs.entries).toEqual([['Statistics game selected:', mega]]);
  });
});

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
    expect(state().statPickWaiting).toBe(false);
    expect(http.downloads()).toBe(1);
  });

  it('waits for a history that has not arrived, then fills the ticket from it', async () => {
    const { http, state, picker } = setup(power);
    http.hold(url(power));
    const pick = state().pickWithStats('most');
    expect(state().statPickWaiting).toBe(true);
    expect(picker.getState()).toMatchObject({ statDraw: 'most', numbersArray: [0, 0, 0, 0, 0] });
    await http.release(url(power));
    await pick;
    expect(state().statPickWaiting).toBe(false);
    expect(picker.getState().numbersArray).toEqual(numbers(state().mostDrawn.numbersArray));
    expect(picker.getState().bonusNumbersArray).toEqual([
      Number(state().mostDrawn.bonusNumbersArray[0]!.bonusNum),
    ]);
  });

  it('leaves a ticket generated while it waited as it is', async () => {
    const { http, state, picker } = setup(power);
    http.hold(url(power));
    const pick = state().pickWithStats('overdue');
    picker.getState().setStatDraw(null);
    picker.getState().generate();
    const generated = picker.getState().numbersArray;
    await http.release(url(power));
    await pick;
    expect(state()).toMatchObject({ statPickWaiting: false, currentStatLoaded: 'powerball' });
    expect(picker.getState().numbersArray).toBe(generated);
  });
});

describe('the statistics tabs', () => {
  it('swap a game without a source for the first built-in game and load it once', async () => {
    const { http, state, picker } = setup(daily3);
    state().showStatisticsTab('stats');
    expect(picker.getState().currentGame).toBe(mega);
    await settle();
    expect(http.requests).toEqual([url(mega)]);
    expect(state().currentStatLoaded).toBe('megaMillions');
  });

  it('load each game chosen while one is in focus, and nothing once it is left', async () => {
    const { http, state, select } = setup(power);
    state().showStatisticsTab('stats');
    await settle();
    select(mega);
    await settle();
    expect(state().currentStatLoaded).toBe('megaMillions');
    state().leaveStatisticsTab('stats');
    select(euro);
    await settle();
    expect(http.requests).toEqual([url(power), url(mega)]);
  });

  it('analyze the ticket while the analyze tab is in focus, and keep the last analysis until the next game is ready', async () => {
    const { http, state, select, ticket } = setup(power);
    state().showStatisticsTab('analyze');
    expect(state().analysis).toBeNull();
    await settle();
    expect(state().analysis).toMatchObject({ ticketDraws: { standard: [], complete: [] }, ticketRows: [] });

    ticket([29, 12, 30, 33, 61], [26]);
    const found = state().analysis!;
    expect(found.ticketDraws.complete.map((draw) => draw.draw_date)).toEqual(['2018-01-06T00:00:00.000']);
    expect(found.ticketRows.map((row) => row.num)).toEqual(['29', '12', '30', '33', '61']);
    expect(found.numberDetails).toBe(state().getDetailedNumberStats());
    expect(found.ticketRows[0]!.drawDates).toContain('2018-01-06T00:00:00.000');

    // Left, the tab's analysis waits: a change of the ticket is analyzed when the tab comes back.
    state().leaveStatisticsTab('analyze');
    ticket([29, 12, 30, 33, 1], [26]);
    expect(state().analysis).toBe(found);
    state().showStatisticsTab('analyze');
    expect(state().analysis!.ticketDraws.complete).toEqual([]);
    expect(state().analysis!.ticketRows.map((row) => row.num)).toEqual(['29', '12', '30', '33', '01']);

    http.hold(url(mega));
    select(mega);
    const last = state().analysis;
    expect(last!.ticketRows).toHaveLength(5);
    await http.release(url(mega));
    expect(state().currentStatLoaded).toBe('megaMillions');
    expect(state().analysis).not.toBe(last);
    expect(state().analysis!.ticketRows).toEqual([]);
  });
});

const megaRecords = () => JSON.parse(megaBody) as Record<string, unknown>[];

describe('the history kept on the device', () => {
  it("keeps the draws it reads, newest first, with only the fields read, and the download's time", async () => {
    const { state, storage } = setup(power);
    await state().loadStats();
    expect(storage.json('drawHistory:powerball')).toEqual({
      source: power.dataApi,
      fetchedAt: NOTHING_DUE.getTime(),
      fullAt: NOTHING_DUE.getTime(),
      draws: state().drawHistory,
    });
    expect(Object.keys(state().drawHistory[0]!)).toEqual(['draw_date', 'winning_numbers']);
  });

  it('keeps only the newest draws on the device, so a long history never fills it', async () => {
    // Two draws a day from the game's start: more than the device keeps, all dated before now.
    const start = Date.parse('2015-10-08T00:00:00Z');
    const records = Array.from({ length: KEPT_DRAWS + 300 }, (_, i) => ({
      draw_date: new Date(start + i * 12 * 3600_000).toISOString().slice(0, 23),
      winning_numbers: '01 02 03 04 05 06',
    })).reverse();
    const { state, storage, http } = setup(power);
    http.dataset(url(power), records);
    await state().loadStats();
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
    later.select(mega);
    await settle();
    const seen: StatisticState[] = [];
    later.stats.subscribe((now) => seen.push(now));

    void later.state().loadStats();

    expect(later.state()).toMatchObject({ currentStatLoaded: 'megaMillions', loading: false });
    expect(later.state().drawHistory).toEqual(first.state().drawHistory);
    expect(later.state().hotNumbers).toEqual(first.state().hotNumbers);
    expect(seen.some((now) => now.loading)).toBe(false);
    await settle();
    expect(later.http.requests).toEqual([]);
  });

  const keptPowerball = () =>
    JSON.stringify({
      source: power.dataApi,
      fetchedAt: NOTHING_DUE.getTime(),
      draws: [{ draw_date: '2026-07-11T00:00:00.000', winning_numbers: '08 10 14 45 59 05' }],
    });
  const kept = (value: unknown) => JSON.stringify(value);
  const megaDraw = {
    draw_date: '2026-07-10T00:00:00.000',
    winning_numbers: '02 39 44 46 56',
    mega_ball: '23',
  };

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
      expect(logText()).toMatch(
        new RegExp(`Statistics megaMillions: the kept history is left aside: ${reason.source}`),
      );
      expect(http.requests).toEqual([url(mega)]);
      expect(state()).toMatchObject({ currentStatLoaded: 'megaMillions', downloadFailed: false });
      expect(state().drawHistory).toHaveLength(908);

      select(power);
      await state().loadStats();
      expect(http.downloads(url(power))).toBe(0);
      expect(state().drawHistory).toEqual(JSON.parse(keptPowerball()).draws);
    },
  );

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
  it('asks for the three weeks up to the newest held and on, and merges them in with the figures in one update', async () => {
    const { http, state, stats, clock, storage } = setup(mega);
    await state().loadStats();
    const before = state().drawHistory;
    const ones = (now: StatisticState) => now.hotNumbers.find((entry) => entry.num === '01')!.count!;
    const onesBefore = ones(state());
    const drawn = {
      draw_date: '2026-07-14T00:00:00.000',
      winning_numbers: '01 02 03 04 05',
      mega_ball: '06',
    };
    http.dataset(url(mega), [{ ...drawn, multiplier: '3' }, ...megaRecords()]);
    // Tuesday's draw is published about 12 hours after 23:00 in New York: Wednesday, 15:00 UTC.
    clock.set(new Date('2026-07-15T14:59:00Z'));
    await state().loadStats();
    expect(http.requests).toHaveLength(1);

    clock.set(new Date('2026-07-15T15:00:00Z'));
    const seen: StatisticState[] = [];
    stats.subscribe((now) => seen.push(now));
    await state().loadStats();
    expect(http.requests[1]).toBe(requestAddress(mega, '2026-06-19T00:00:00.000'));
    expect(state().drawHistory).toEqual([drawn, ...before]);
    const changed = seen.filter((now) => now.drawHistory !== before);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.every((now) => ones(now) === onesBefore + 1)).toBe(true);
    expect(storage.json('drawHistory:megaMillions')).toMatchObject({
      fetchedAt: clock.now(),
      draws: state().drawHistory,
    });
  });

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
    const first = new Date(notYet.getTime() - 3 * 24 * 3_600_000);
    const { http, state, clock } = setup(of, Array.isArray(served) ? {} : served, { now: first });
    if (Array.isArray(served)) http.dataset(url(mega), served);
    await state().loadStats();
    expect(http.requests).toHaveLength(1);
    clock.set(notYet);
    await state().loadStats();
    expect(http.requests).toHaveLength(1);
    clock.set(due);
    await state().loadStats();
    expect(http.requests).toEqual([http.requests[0], asked]);
  });

  it('asks at most once an hour while a published draw is late', async () => {
    const { http, state, clock } = setup(mega);
    await state().loadStats();
    const held = state().drawHistory;
    clock.set(new Date('2026-07-15T16:00:00Z'));
    await state().loadStats();
    expect(http.requests).toHaveLength(2);
    // The portal had nothing new: the figures stay as they were.
    expect(state().drawHistory).toBe(held);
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
    expect(history).toHaveLength(53);
    expect(history[0]).toEqual({
      winning_numbers: '1 2 3 4 50',
      draw_date: '2026-08-18T00:00:00.000Z',
      bonusBalls: ['11', '12'],
    });
    expect(history[1]).toEqual(newest);
    // A downloaded draw replaces the held draw of its date.
    expect(history[2]).toEqual({ ...second, winning_numbers: '3 11 17 46 49' });
    expect(state().sinceDate()).toBe('02-17-2026');
    expect((storage.json('drawHistory:euroMillions') as { draws: unknown[] }).draws).toHaveLength(53);
  });

  it('asks again at once on Retry, due or not', async () => {
    const { http, state } = setup(mega);
    await state().loadStats();
    const held = state().drawHistory;
    await state().retryDownload();
    expect(http.requests).toEqual([url(mega), requestAddress(mega, '2026-06-19T00:00:00.000')]);
    expect(state().drawHistory).toBe(held);
  });

  it.each([
    [mega, 'Tue 07-14-2026'],
    [power, 'Mon 07-13-2026'],
    [euro, 'Tue 07-14-2026'],
    [daily3, ''],
  ])('names the next draw of %#', (of, day) => {
    expect(setup(of).state().nextDrawDay()).toBe(day);
  });

  it('names the draw after once the named one has begun, and the new game’s after a change', () => {
    const { state, clock, picker } = setup(mega, {}, { now: new Date('2026-07-14T02:00:00Z') });
    expect(state().nextDrawDay()).toBe('Tue 07-14-2026');
    // Mega Millions draws at 23:00 in New York: 03:00 UTC the next morning, in summer.
    clock.set(new Date('2026-07-15T02:59:00Z'));
    expect(state().nextDrawDay()).toBe('Tue 07-14-2026');
    clock.set(new Date('2026-07-15T03:00:00Z'));
    expect(state().nextDrawDay()).toBe('Fri 07-17-2026');
    picker.getState().gameSelected(power);
    expect(state().nextDrawDay()).toBe('Wed 07-15-2026');
  });
});

const FAILURE_PAGE = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';
const answer = (status: number, body: string) =>
  Promise.resolve({ status, text: () => Promise.resolve(body) });

/** Each way a download fails, as the network gives it; the time limit of the setup is 50 ms. */
const faults: [string, Game[], Fault][] = [
  ['no connection', [mega, euro], () => Promise.reject(new TypeError('Network request failed'))],
  ['an error status', [mega, euro], () => answer(500, FAILURE_PAGE)],
  [
    'a body that is no history',
    [mega, euro],
    () => answer(200, '\u001f\u008b\u0008\u0000\u00de\u00ad\n\u00ff'),
  ],
  ['a JSON error record', [mega], () => answer(200, '{"error":true,"message":"Query timed out"}')],
  ['a cut-off body', [mega], () => answer(200, megaBody.slice(0, 1000))],
  [
    'the time limit',
    [mega, euro],
    (_url, { signal }) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
  ],
];
const failureCases = faults.flatMap(([kind, games, fault]) => games.map((of) => [kind, of, fault] as const));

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
    http.dataset(url(mega), [tuesday, corrected, ...records.slice(2).filter((record) => record !== april)]);
    clock.set(TUESDAY_OUT);
    await state().loadStats();
    const dates = () => state().drawHistory.map((draw) => draw.draw_date);
    expect(state().drawHistory.slice(0, 2)).toEqual([
      tuesday,
      { draw_date: newest.draw_date, winning_numbers: '01 12 23 34 45', mega_ball: newest.mega_ball },
    ]);
    expect(dates()).not.toContain(records[1]!.draw_date);
    // Older than the three weeks read again, the April draw stays until the next whole download.
    expect(dates()).toContain(april.draw_date);
    expect(state().drawHistory).toHaveLength(before.length);

    // 30 days and an hour after the first download, with a draw due: the whole history is read again.
    clock.set(new Date('2026-08-12T17:00:00Z'));
    await state().loadStats();
    expect(http.requests).toEqual([url(mega), requestAddress(mega, '2026-06-19T00:00:00.000'), url(mega)]);
    expect(dates()).not.toContain(april.draw_date);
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
    const held = state().drawHistory;
    http.serve(url(mega), '[]');
    clock.set(TUESDAY_OUT);
    await state().loadStats();
    expect(http.requests).toHaveLength(2);
    expect(state()).toMatchObject({ downloadFailed: false, currentStatLoaded: 'megaMillions' });
    expect(state().drawHistory).toBe(held);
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
    expect(state().drawHistory[0]).toEqual(tuesday);
  });

  const keptDraw = {
    draw_date: '2026-07-10T00:00:00.000',
    winning_numbers: '02 39 44 46 56',
    mega_ball: '23',
  };
  const in2031 = Date.parse('2031-01-01T00:00:00Z');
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
    if ('fullAt' in copy) return;
    expect(logText()).toContain('skipped 1 kept draws dated after 2026-07-16: 2099-01-01T00:00:00.000');
  });

  it('counts a draw served twice once, and skips a record without a readable number', async () => {
    const draw = (date: string, numbers: string) => ({
      draw_date: date,
      winning_numbers: numbers,
      mega_ball: '06',
    });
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
    expect(state().hotNumbers.find((entry) => entry.num === '01')!.count).toBe(2);
    expect(logText()).toMatch(
      /skipped 2 records: the draw of "2026-07-10T00:00:00.000" is served again; the draw of "2026-07-07T00:00:00.000" holds no number/,
    );
  });
});

describe('a download that fails', () => {
  it.each(failureCases)(
    'on %s with a history held keeps its figures, says so, and Retry recovers',
    async (_, of, fault) => {
      const { asked, state, clock, setFault } = setup(of, {}, { now: new Date('2026-08-15T12:00:00Z') });
      await state().loadStats();
      const shown = state();
      setFault(fault);
      clock.set(new Date('2026-09-01T12:00:00Z'));
      await state().loadStats();
      expect(state()).toMatchObject({
        loading: false,
        refreshing: false,
        downloadFailed: true,
        currentStatLoaded: of.id,
        drawHistory: shown.drawHistory,
        hotNumbers: shown.hotNumbers,
      });
      // Asked within the hour: another visit waits, and the failure still shows.
      await state().loadStats();
      expect(asked).toHaveLength(2);
      expect(state().downloadFailed).toBe(true);

      setFault(null);
      const retry = state().retryDownload();
      expect(state()).toMatchObject({ downloadFailed: false, refreshing: true, loading: false });
      await retry;
      expect(state()).toMatchObject({ downloadFailed: false, refreshing: false, currentStatLoaded: of.id });
    },
  );

  it.each(failureCases)(
    'on %s with nothing held says so instead of loading, and Retry recovers',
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
      expect(storage.data.size).toBe(0);

      setFault(null);
      const retry = state().retryDownload();
      expect(state()).toMatchObject({ loading: true, downloadFailed: false });
      await retry;
      expect(state()).toMatchObject({ loading: false, downloadFailed: false, currentStatLoaded: of.id });
    },
  );

  it('ends a waiting pick with an alert, and leaves the ticket unmarked', async () => {
    const { state, setFault, picker, alerts } = setup(power);
    setFault(() => Promise.reject(new TypeError('Network request failed')));
    await state().pickWithStats('most');
    expect(state().statPickWaiting).toBe(false);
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
    http.fail(url(power));
    const pick = state().pickWithStats('least');
    await settle();
    select(mega);
    expect(state().statPickWaiting).toBe(false);
    await http.release(url(power));
    await pick;
    expect(alerts.alerts).toEqual([]);
  });
});

describe('the window of counted draws', () => {
  const newestPowerball = (count: number) => scan(powerBody, '2015-10-07T00:00:00.000').slice(0, count);
  const shown = (date: string) => `${date.slice(5, 7)}-${date.slice(8, 10)}-${date.slice(0, 4)}`;

  it('ranks, picks and dates only the newest draws, and keeps the choice for the game', async () => {
    const { state, storage } = setup(power);
    await state().loadStats();
    const history = state().drawHistory;
    state().setDrawWindow(25);

    const draws = newestPowerball(25);
    expect(state()).toMatchObject({ drawWindow: 25, countedDraws: 25, currentStatLoaded: 'powerball' });
    expect(state().drawHistory).toBe(history);
    expect(countsOf(state().hotNumbers)).toEqual(tally(draws.flatMap((draw) => draw.numbers.slice(0, 5))));
    expect(bonusCountsOf(state().numberRankings!.bonus)).toEqual(
      tally(draws.map((draw) => draw.numbers[5]!)),
    );
    expect(state().mostDrawn.numbersArray).toEqual(state().hotNumbers.slice(0, 5));
    expect(state().sinceDate()).toBe(shown(draws[24]!.date));
    expect(storage.data.get('drawWindow:powerball')).toBe('25');

    state().setDrawWindow('all');
    expect(state()).toMatchObject({ drawWindow: 'all', countedDraws: 1374 });
    expect(state().sinceDate()).toBe('10-07-2015');
  });

  it('reads each game’s window back in a later run before ranking, and leaves aside a stored value it does not offer', async () => {
    const storage = new MemoryStore({ 'drawWindow:powerball': '50', 'drawWindow:megaMillions': '75' });
    const { state, select, logText } = setup(power, {}, { storage });
    await state().loadStats();
    expect(state()).toMatchObject({ drawWindow: 50, countedDraws: 50 });
    expect(countsOf(state().hotNumbers)).toEqual(
      tally(newestPowerball(50).flatMap((draw) => draw.numbers.slice(0, 5))),
    );

    select(mega);
    await state().loadStats();
    expect(state()).toMatchObject({ drawWindow: 'all', currentStatLoaded: 'megaMillions' });
    expect(state().countedDraws).toBe(state().drawHistory.length);
    expect(logText()).toMatch(/megaMillions: the kept window is left aside: 75/);
  });

  it('adds the ticket’s prize history over the counted draws to the analysis', async () => {
    const { state, ticket } = setup(power);
    state().showStatisticsTab('analyze');
    await settle();
    expect(state().analysis!.prizes).toBeNull();
    // The draw of 2026-07-11 as a ticket: it won the top tier there.
    ticket([8, 10, 14, 45, 59], [5]);
    const whole = state().analysis!.prizes!;
    expect(whole.drawCount).toBe(1374);
    expect(whole.rows.map((row) => row.tier.label)).toEqual(power.source!.prizeTiers.map((t) => t.label));
    expect(whole.rows[0]).toMatchObject({ draws: 1, latest: '2026-07-11T00:00:00.000' });

    state().setDrawWindow(10);
    const windowed = state().analysis!.prizes!;
    expect(windowed.drawCount).toBe(10);
    expect(windowed.anyPrize).toBeLessThanOrEqual(whole.anyPrize);
    expect(windowed.rows[0]!.draws).toBe(1);
  });
});

describe('saved picks against the last draw', () => {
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
