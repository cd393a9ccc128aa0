// When a game draws and when its source has the result. Pure functions of the schedule and an instant
// (milliseconds since the epoch); the clock is the caller's. The zones' daylight-saving rules are written
// out here rather than read from the platform's time-zone data, which not every JavaScript engine on a
// phone carries in full.

/** Sunday is 0, as `Date#getUTCDay` counts. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type TimeZone = 'America/New_York' | 'Europe/Paris';

export interface DrawSchedule {
  /** The weekdays of the draw, in the draw's own time zone. */
  days: readonly Weekday[];
  /** The draw's local time, "HH:MM". */
  time: string;
  timeZone: TimeZone;
  /** How long after the draw its source has the result, in minutes. */
  publishDelayMinutes: number;
}

/** A scheduled draw: its calendar day in the draw's zone ("YYYY-MM-DD") and its instant. */
export interface ScheduledDraw {
  day: string;
  at: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** While a published draw is missing from the history, its source is asked again at most this often. */
export const RETRY_LATE_DRAW_MS = HOUR;

interface ZoneRules {
  /** Minutes east of UTC. */
  standard: number;
  daylight: number;
  /** Daylight saving: US (second Sunday of March to first Sunday of November, at 2:00 local) or EU. */
  rule: 'us' | 'eu';
}

const ZONES: Readonly<Record<TimeZone, ZoneRules>> = {
  'America/New_York': { standard: -5 * 60, daylight: -4 * 60, rule: 'us' },
  'Europe/Paris': { standard: 60, daylight: 2 * 60, rule: 'eu' },
};

/** The day of the month of the n-th Sunday (n from 1) of a month, or the last one with n = -1. */
function sunday(year: number, month: number, n: number): number {
  if (n > 0) {
    const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
    return 1 + ((7 - firstWeekday) % 7) + (n - 1) * 7;
  }
  const lastDay = new Date(Date.UTC(year, month, 0));
  return lastDay.getUTCDate() - lastDay.getUTCDay();
}

/** The instants (UTC) at which daylight saving starts and ends in a year. */
function daylightSpan(zone: ZoneRules, year: number): [number, number] {
  if (zone.rule === 'eu') {
    return [Date.UTC(year, 2, sunday(year, 3, -1), 1), Date.UTC(year, 9, sunday(year, 10, -1), 1)];
  }
  // 2:00 local time: standard time when it starts, daylight time when it ends.
  const start = Date.UTC(year, 2, sunday(year, 3, 2), 2) - zone.standard * MINUTE;
  const end = Date.UTC(year, 10, sunday(year, 11, 1), 2) - zone.daylight * MINUTE;
  return [start, end];
}

/** Minutes east of UTC in a zone at an instant. */
export function zoneOffset(timeZone: TimeZone, at: number): number {
  const zone = ZONES[timeZone];
  const year = new Date(at + zone.standard * MINUTE).getUTCFullYear();
  const [start, end] = daylightSpan(zone, year);
  return at >= start && at < end ? zone.daylight : zone.standard;
}

function dayText(utcMidnight: number): string {
  return new Date(utcMidnight).toISOString().slice(0, 10);
}

/** The instant of the draw on a local calendar day, given as the UTC midnight of that day. */
function drawAt(schedule: DrawSchedule, utcMidnight: number): number {
  const [hours = 0, minutes = 0] = schedule.time.split(':').map(Number);
  const wall = utcMidnight + hours * HOUR + minutes * MINUTE;
  // The offset at the wall time read as UTC is off by at most the offset itself, which never moves a
  // draw in the evening across a change made at night.
  return wall - zoneOffset(schedule.timeZone, wall - ZONES[schedule.timeZone].standard * MINUTE) * MINUTE;
}

/** The UTC midnight of the local calendar day in the draw's zone at an instant. */
function localMidnight(schedule: DrawSchedule, at: number): number {
  const local = at + zoneOffset(schedule.timeZone, at) * MINUTE;
  return local - (((local % DAY) + DAY) % DAY);
}

function drawOn(schedule: DrawSchedule, midnight: number): ScheduledDraw | undefined {
  const weekday = new Date(midnight).getUTCDay() as Weekday;
  if (!schedule.days.includes(weekday)) return undefined;
  return { day: dayText(midnight), at: drawAt(schedule, midnight) };
}

/** The first scheduled draw after an instant. */
export function nextDraw(schedule: DrawSchedule, now: number): ScheduledDraw | undefined {
  if (schedule.days.length === 0) return undefined;
  const today = localMidnight(schedule, now);
  for (let i = 0; i <= 7; i++) {
    const draw = drawOn(schedule, today + i * DAY);
    if (draw !== undefined && draw.at > now) return draw;
  }
  return undefined;
}

/** The latest scheduled draw whose result its source should have published by an instant. */
export function lastPublishedDraw(schedule: DrawSchedule, now: number): ScheduledDraw | undefined {
  if (schedule.days.length === 0) return undefined;
  const delay = schedule.publishDelayMinutes * MINUTE;
  const today = localMidnight(schedule, now);
  for (let i = 0; i <= 7 + Math.ceil(delay / DAY); i++) {
    const draw = drawOn(schedule, today - i * DAY);
    if (draw !== undefined && draw.at + delay <= now) return draw;
  }
  return undefined;
}

export interface RefreshQuestion {
  schedule: DrawSchedule | undefined;
  /** The calendar day ("YYYY-MM-DD") of the newest kept draw, if any is kept. */
  newestKept: string | undefined;
  /** When the source was last asked, if ever. */
  lastAsked: number | undefined;
  now: number;
}

/**
 * Whether the source should be asked again: nothing is kept yet, or by the schedule a draw newer than the
 * newest kept should be published, and the source has not been asked since it should, nor in the last
 * hour. A game without a schedule is asked whenever it is opened. Nothing written by a clock that was
 * ahead can hold a refresh back: a time of asking later than now counts as never asked, and a newest
 * draw dated after tomorrow as none kept.
 */
export function isRefreshDue({ schedule, newestKept, lastAsked, now }: RefreshQuestion): boolean {
  if (newestKept === undefined || lastAsked === undefined || schedule === undefined) return true;
  if (lastAsked > now || newestKept > dayText(now + DAY).slice(0, 10)) return true;
  const published = lastPublishedDraw(schedule, now);
  if (published === undefined || published.day <= newestKept) return false;
  return (
    lastAsked < published.at + schedule.publishDelayMinutes * MINUTE || now - lastAsked >= RETRY_LATE_DRAW_MS
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A draw's day as "Tue 12-29-2026". */
export function formatDrawDay(day: string): string {
  const [year, month, date] = day.split('-');
  const weekday = WEEKDAYS[new Date(Date.UTC(Number(year), Number(month) - 1, Number(date))).getUTCDay()];
  return `${weekday} ${month}-${date}-${year}`;
}
