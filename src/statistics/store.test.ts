import { settle } from '../testing/fakes';
import {
  megaBody,
  powerBody,
  euroCsv,
  mega,
  power,
  euro,
  daily3,
  url,
  EURO_NOTHING_DUE,
  setup,
  scan,
  tally,
  countsOf,
  bonusCountsOf,
} from '../testing/statistics';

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

  it('finds the Powerball draw of 2018-01-06, whose main balls are listed unsorted', async () => {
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
