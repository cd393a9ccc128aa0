import { settle } from '../testing/fakes';
import { mega, power, euro, daily3, setup } from '../testing/statistics';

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

describe('the next draw', () => {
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

describe('the analysis over the counted draws', () => {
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
