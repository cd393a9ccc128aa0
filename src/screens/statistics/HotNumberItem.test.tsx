import { render, screen } from '@testing-library/react-native';

import type { NumberStat } from '../../records/statistics';
import { HotNumberItem } from './HotNumberItem';

// Each draw of a row goes through FigureRow, which counts here how often a row is drawn.
jest.mock('../components/FigureColumn', () => {
  const actual = jest.requireActual<typeof import('../components/FigureColumn')>(
    '../components/FigureColumn',
  );
  return { ...actual, FigureRow: jest.fn(actual.FigureRow) };
});
const { FigureRow } = jest.requireMock<{ FigureRow: jest.Mock }>('../components/FigureColumn');

const entry: NumberStat = {
  num: '07',
  count: 12,
  rank: 3,
  date: '2026-12-15T00:00:00.000',
  bonusNum: '02',
  bonusCount: 5,
  bonusRank: 1,
  bonusDate: '2026-12-18T00:00:00.000',
};

describe('HotNumberItem', () => {
  beforeEach(() => FigureRow.mockClear());

  it('is not drawn again for a new entry with the same figures, even with other figures beside them', () => {
    const { rerender } = render(<HotNumberItem item={entry} />);
    expect(FigureRow).toHaveBeenCalledTimes(1);
    rerender(<HotNumberItem item={{ ...entry, drawDates: ['2026-12-15T00:00:00.000'], average: '4.0' }} />);
    expect(FigureRow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12 Draws')).toBeOnTheScreen();
  });

  it.each<[keyof NumberStat, NumberStat[keyof NumberStat], string]>([
    ['num', '08', '08'],
    ['count', 13, '13 Draws'],
    ['rank', 4, 'Rank: 4'],
    ['date', '2026-12-04T00:00:00.000', 'Last: 12-04-2026'],
    ['bonusNum', '03', '03'],
    ['bonusCount', 6, '6 Draws'],
    ['bonusRank', 2, 'Rank: 2'],
    ['bonusDate', '2026-12-11T00:00:00.000', 'Last: 12-11-2026'],
  ])('shows a new %s at once', (key, value, text) => {
    const { rerender } = render(<HotNumberItem item={entry} />);
    expect(screen.queryByText(text)).toBeNull();
    rerender(<HotNumberItem item={{ ...entry, [key]: value }} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
