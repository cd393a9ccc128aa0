import { builtInGames, type Game } from '../platform/games';
import { createPickerStore } from '../picker/store';
import { makePickerServices, settle } from '../testing/fakes';
import { readRecorded } from '../testing/recorded';
import { createRecordedHttp, type RecordedHttp } from '../testing/http';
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

function setup(first: Game | null, bodies: Record<string, string> = {}) {
  const http: RecordedHttp = createRecordedHttp({
    [url(mega)]: megaBody,
    [url(power)]: powerBody,
    [url(euro)]: euroCsv,
    ...bodies,
  });
  const logged: unknown[][] = [];
  const picker = pickerWith(first);
  const stats = createStatisticStore(
    { fetchText: http.fetchText, readCsv: http.readCsv, log: (...args) => logged.push(args) },
    picker.picker,
  );
  const logs = () => logged.map((args) => args.map(String).join(' ')).join('\n');
  return { http, logged, logs, stats, state: () => stats.getState(), ...picker };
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
    expect(http.requests[0]).toContain('?$order=draw_date%20DESC&$limit=50000');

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
    expect(bonusCountsOf(state().numberRankings!.bonus)).toEqual(
      tally(draws.map((draw) => Number(draw.megaBall))),
    );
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
    const { http, state } = setup(euro);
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

  it('downloads again on each return to a game after another was loaded', async () => {
    const { http, state, select } = setup(mega);
    await state().loadStats();
    select(power);
    await state().loadStats();
    select(mega);
    await state().loadStats();
    expect(http.requests).toEqual([url(mega), url(power), url(mega)]);
    expect(state().currentStatLoaded).toBe('megaMillions');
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
    const { state, logs } = setup(power, { [url(power)]: body });
    await state().loadStats();
    expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'powerball' });
    expect(state().drawHistory).toHaveLength(2);
    expect(state().hotNumbers).toHaveLength(9);
    expect(logs()).toMatch(
      /skipped 3 records:.*record 1 has no winning_numbers.*record 2 has a draw_date that is no calendar date.*record 4 has no winning_numbers/,
    );
    expect(logs()).toMatch(/skipped 1 number tokens:.*"x" on 2026-07-06\S* \(no number\)/);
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
  ];

  it.each(cases)('on %s keeps the earlier statistics and leaves loading on', async (_, failing, breakIt) => {
    const { http, state, select, logs } = setup(power);
    await state().loadStats();
    const before = state();
    breakIt(http);
    select(failing);
    await state().loadStats();
    expect(state()).toMatchObject({
      loading: true,
      drawHistory: before.drawHistory,
      numberRankings: before.numberRankings,
      mostDrawn: before.mostDrawn,
      currentStatLoaded: 'powerball',
    });
    expect(logs()).toContain(`Statistics ${failing.id}: load failed`);

    // Nothing retries by itself; the next request downloads again.
    http.serve(url(failing), failing === euro ? euroCsv : megaBody);
    await state().loadStats();
    expect(http.downloads(url(failing))).toBe(2);
    expect(state()).toMatchObject({ loading: false, currentStatLoaded: failing.id });
  });
});

it('keeps the whole rows of a cut-off CSV file and logs the broken one', async () => {
  const { http, state, logs } = setup(euro);
  http.breakBody(url(euro));
  await state().loadStats();
  // The header, the whole rows, and a last row cut off after its main numbers.
  const lines = euroCsv.slice(0, Math.floor(euroCsv.length / 2)).split('\n');
  expect(lines[lines.length - 1]).toMatch(/^\d\d-\w{3}-\d{4},\d+,\d+,\d+,\d+,\d+$/);
  expect(state().drawHistory).toHaveLength(lines.length - 2);
  expect(state()).toMatchObject({ loading: false, currentStatLoaded: 'euroMillions' });
  expect(state().drawHistory[0]!.draw_date).toBe('2026-08-14T00:00:00.000Z');
  expect(logs()).toMatch(/skipped 1 records: row \d+ has no Lucky Star 1, Lucky Star 2/);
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
    ['an empty list', power, '[]'],
    [
      'a CSV file without rows',
      euro,
      'DrawDate,Ball 1,Ball 2,Ball 3,Ball 4,Ball 5,Lucky Star 1,Lucky Star 2\n',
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
  it('drops a history that arrives after its game stopped being current', async () => {
    const { http, state, select, logs } = setup(mega);
    http.hold(url(mega));
    const late = state().loadStats();
    select(power);
    await state().loadStats();
    expect(state().currentStatLoaded).toBe('powerball');
    const ranked = state().numberRankings;
    await http.release(url(mega));
    await late;
    expect(state()).toMatchObject({ currentStatLoaded: 'powerball', loading: false, numberRankings: ranked });
    expect(state().drawHistory).toHaveLength(1374);
    expect(logs()).toContain('Statistics megaMillions: history dropped, the current game is now powerball');
  });

  it('keeps loading on while the current game’s own load is out, whatever arrives first', async () => {
    const { http, state, select } = setup(mega);
    http.hold(url(mega));
    http.hold(url(power));
    const megaLoad = state().loadStats();
    select(power);
    const powerLoad = state().loadStats();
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
    select(daily3);
    await http.release(url(mega));
    await load;
    expectNoStatistics(state());
    expect(state().loading).toBe(false);
  });

  it('applies every completion for the current game, and the first turns loading off', async () => {
    const { http, state } = setup(power);
    http.hold(url(power));
    const first = state().loadStats();
    const second = state().loadStats();
    expect(state().loading).toBe(true);
    await http.release(url(power));
    await Promise.all([first, second]);
    expect(http.downloads(url(power))).toBe(2);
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
    const { state, logged } = setup(power);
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
    expect(logged).toEqual([['Statistics game selected:', mega]]);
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
