import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { formatDrawDate, readCsvDrawDate, sinceDate } from './sinceDate';

dayjs.extend(utc);

describe('formatDrawDate', () => {
  it.each([
    ['2017-10-31T00:00:00.000', '10-31-2017'],
    ['2015-10-07T00:00:00.000', '10-07-2015'],
    ['2026-08-14T00:00:00.000Z', '08-14-2026'],
    ['2026-01-01T00:00:00.000Z', '01-01-2026'],
    ['', ''],
    [undefined, ''],
    ['no date', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(formatDrawDate(text)).toBe(shown);
  });

  it('shows a CSV draw on its calendar date, where reading it in a zone west of Greenwich would not', () => {
    const written = readCsvDrawDate('01-Jan-2026')!;
    expect(formatDrawDate(written)).toBe('01-01-2026');
    expect(
      dayjs
        .utc(written)
        .utcOffset(-8 * 60)
        .format('MM-DD-YYYY'),
    ).toBe('12-31-2025');
  });
});

describe('readCsvDrawDate', () => {
  it.each([
    ['03-Jul-2026', '2026-07-03T00:00:00.000Z'],
    ['3-Jul-2026', '2026-07-03T00:00:00.000Z'],
    ['29-Feb-2024', '2024-02-29T00:00:00.000Z'],
    ['14-AUG-2026', '2026-08-14T00:00:00.000Z'],
    [' 14-Aug-2026 ', '2026-08-14T00:00:00.000Z'],
    ['1-jan-2026', '2026-01-01T00:00:00.000Z'],
    ['29-Feb-2023', undefined],
    ['32-Jan-2026', undefined],
    ['0-Jan-2026', undefined],
    ['03-Ju1-2026', undefined],
    ['03-Jul-0099', undefined],
    ['03-Jul-20266', undefined],
    ['103-Jul-2026', undefined],
    ['31-Apr-2026', undefined],
    ['03-Jly-2026', undefined],
    ['2026-07-03', undefined],
    ['03/07/2026', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, iso) => {
    expect(readCsvDrawDate(text)).toBe(iso);
  });
});

describe('sinceDate', () => {
  const history = [
    { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '1 2 3 4 5' },
    { draw_date: '2026-02-17T00:00:00.000Z', winning_numbers: '1 2 3 4 5' },
  ];

  it.each([
    [
      'a start date, whatever the history holds',
      { drawDateStart: '2015-10-07T00:00:00.000' },
      history,
      '10-07-2015',
    ],
    ['no start date: the oldest, last draw', {}, history, '02-17-2026'],
    ['no start date and no history', {}, [], ''],
    ['no game', null, history, '02-17-2026'],
  ])('with %s', (_, game, records, shown) => {
    expect(sinceDate(game, records)).toBe(shown);
  });
});
