// Where a frequency chart draws its bars, marks, labels and scale. The counts come in from the store's
// rankings; nothing here counts draws, it only places what it is given.
import { readWholeNumber } from '../../../statistics/draws';
import type { NumberStat } from '../../../records/statistics';

export type ChartKind = 'main' | 'bonus';

/** One number of a chart's range with its figures; a number the ranking lacks was never drawn. */
export interface BarDatum {
  value: number;
  count: number;
  date: string | undefined;
}

/** The most drawn numbers of the range carry one mark, the least drawn another. */
export type BarMark = 'most' | 'least' | null;

export interface ChartData {
  /** Every number of the range, in number order. */
  bars: BarDatum[];
  /** The range's numbers most drawn first, as the ranking orders them; the never drawn last, by value. */
  byRank: BarDatum[];
}

/**
 * A chart's numbers from a ranking: one per value from `low` to `high`, with the count and date of the
 * ranking's entry for it, or none drawn. Entries outside the range (an older era's numbers) are left out.
 */
export function chartData(
  ranking: readonly NumberStat[],
  kind: ChartKind,
  low: number,
  high: number,
): ChartData {
  const byValue = new Map<number, BarDatum>();
  const byRank: BarDatum[] = [];
  for (const entry of ranking) {
    const text = kind === 'main' ? entry.num : entry.bonusNum;
    const value = text === undefined ? undefined : readWholeNumber(text);
    if (value === undefined || value < low || value > high || byValue.has(value)) continue;
    const datum = {
      value,
      count: (kind === 'main' ? entry.count : entry.bonusCount) ?? 0,
      date: kind === 'main' ? entry.date : entry.bonusDate,
    };
    byValue.set(value, datum);
    byRank.push(datum);
  }
  const bars: BarDatum[] = [];
  for (let value = low; value <= high; value++) {
    let datum = byValue.get(value);
    if (datum === undefined) {
      datum = { value, count: 0, date: undefined };
      byRank.push(datum);
    }
    bars.push(datum);
  }
  return { bars, byRank };
}

/** How many numbers each end of a range marks: ten, or a fifth of a smaller range, so the two never meet. */
export function markedCount(rangeSize: number): number {
  return Math.min(10, Math.floor(rangeSize / 5));
}

/** The mark of each value: the most drawn and the least drawn of the ranking order. */
export function marksOf(byRank: readonly BarDatum[]): Map<number, BarMark> {
  const marked = markedCount(byRank.length);
  const marks = new Map<number, BarMark>();
  byRank.forEach((datum, i) => {
    marks.set(datum.value, i < marked ? 'most' : i >= byRank.length - marked ? 'least' : null);
  });
  return marks;
}

export interface PlacedBar extends BarDatum {
  mark: BarMark;
  /** The bar's rectangle. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The column the bar stands in, which takes the press. */
  slotX: number;
  slotWidth: number;
}

export interface ChartLayout {
  width: number;
  height: number;
  /** The area the bars stand in; its bottom is the axis. */
  plot: { left: number; top: number; width: number; height: number };
  bars: PlacedBar[];
  /** The numbers written under the axis, centred on their bars. */
  labels: { value: number; x: number }[];
  /** The scale: counts with their heights, from 0 up to the top of the plot. */
  ticks: { value: number; y: number }[];
  fontSize: number;
  markSize: number;
}

/** The size of the axis and scale numbers: the app's smallest figures are 12; these stand under narrow bars. */
export const LABEL_FONT_SIZE = 11;
/** A digit's width as a share of the font size, a little over that of the system fonts (about 0.56). */
const DIGIT_WIDTH = 0.58;
const LABEL_GAP = 2;
/** Room under the axis for a line of numbers, with the descent of the font below their baseline. */
const AXIS_LABELS_HEIGHT = LABEL_FONT_SIZE + 5;
const SCALE_GAP = 4;
const MARK_SIZE = 6;

/** A step of 1, 2 or 5 times a power of ten that divides the scale into at most four parts. */
export function scaleStep(maxCount: number): number {
  if (maxCount <= 0) return 1;
  let power = 1;
  for (;;) {
    for (const factor of [1, 2, 5]) {
      const step = factor * power;
      if (maxCount / step <= 4) return step;
    }
    power *= 10;
  }
}

export function textWidth(value: number, fontSize: number): number {
  return String(value).length * fontSize * DIGIT_WIDTH;
}

/** Places the bars in a chart of the given size, each bar's height in proportion to its count. */
export function chartLayout(
  bars: readonly BarDatum[],
  marks: ReadonlyMap<number, BarMark>,
  width: number,
  height: number,
): ChartLayout {
  const fontSize = LABEL_FONT_SIZE;
  const maxCount = bars.reduce((max, bar) => Math.max(max, bar.count), 0);
  const step = scaleStep(maxCount);
  const top = Math.max(step, Math.ceil(maxCount / step) * step);
  const left = textWidth(top, fontSize) + SCALE_GAP;
  const markSize = MARK_SIZE;
  // Room above the tallest bar for its mark.
  const plotTop = markSize + 3;
  // The numbers are centred under their bars: the last one reaches past its bar by up to half its width,
  // which the chart keeps room for at its right edge.
  const widest = bars.reduce((max, bar) => Math.max(max, textWidth(bar.value, fontSize)), 0);
  const right = widest / 2;
  const plot = {
    left,
    top: plotTop,
    width: Math.max(0, width - left - right),
    height: Math.max(0, height - plotTop - AXIS_LABELS_HEIGHT),
  };
  const slotWidth = bars.length > 0 ? plot.width / bars.length : 0;
  const barWidth = Math.max(1, slotWidth * 0.7);
  const placed: PlacedBar[] = bars.map((bar, i) => {
    const barHeight = (bar.count / top) * plot.height;
    const slotX = plot.left + i * slotWidth;
    return {
      ...bar,
      mark: marks.get(bar.value) ?? null,
      x: slotX + (slotWidth - barWidth) / 2,
      y: plot.top + plot.height - barHeight,
      width: barWidth,
      height: barHeight,
      slotX,
      slotWidth,
    };
  });
  // Every number when the widest label fits its column; otherwise the first and every fifth.
  const everyNumber = slotWidth >= widest + LABEL_GAP;
  const labels = placed
    .filter((bar, i) => everyNumber || i === 0 || bar.value % 5 === 0)
    .map((bar) => ({ value: bar.value, x: bar.slotX + slotWidth / 2 }));
  const ticks: { value: number; y: number }[] = [];
  for (let value = 0; value <= top; value += step) {
    ticks.push({ value, y: plot.top + plot.height - (value / top) * plot.height });
  }
  return { width, height, plot, bars: placed, labels, ticks, fontSize, markSize };
}
