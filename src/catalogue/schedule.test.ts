import {
  formatDrawDay,
  isRefreshDue,
  lastPublishedDraw,
  nextDraw,
  zoneOffset,
  type DrawSchedule,
} from './schedule';

const utc = (text: string) => Date.parse(text);

// Tuesdays and Fridays at 23:00 in New York, published 12 hours later.
const tueFri: DrawSchedule = {
  days: [2, 5],
  time: '23:00',
  timeZone: 'America/New_York',
  publishDelayMinutes: 720,
};
const paris: DrawSchedule = {
  days: [2, 5],
  time: '20:45',
  timeZone: 'Europe/Paris',
  publishDelayMinutes: 120,
};

describe('zone offsets', () => {
  it.each([
    ['America/New_York', '2026-03-08T06:59:00Z', -300],
    ['America/New_York', '2026-03-08T07:00:00Z', -240],
    ['America/New_York', '2026-11-01T05:59:00Z', -240],
    ['America/New_York', '2026-11-01T06:00:00Z', -300],
    ['Europe/Paris', '2026-03-29T00:59:00Z', 60],
    ['Europe/Paris', '2026-03-29T01:00:00Z', 120],
    ['Europe/Paris', '2026-10-25T01:00:00Z', 60],
  ] as const)('%s at %s is %i minutes from UTC', (zone, at, offset) => {
    expect(zoneOffset(zone, utc(at))).toBe(offset);
  });
});

describe('draws by the schedule', () => {
  it('places each draw at its local time on both sides of a daylight-saving change', () => {
    // Friday 6 March 2026 is in standard time, Tuesday 10 March in daylight time.
    expect(nextDraw(tueFri, utc('2026-03-06T12:00:00Z'))).toEqual({
      day: '2026-03-06',
      at: utc('2026-03-07T04:00:00Z'),
    });
    expect(nextDraw(tueFri, utc('2026-03-07T04:00:00Z'))).toEqual({
      day: '2026-03-10',
      at: utc('2026-03-11T03:00:00Z'),
    });
    expect(nextDraw(paris, utc('2026-03-30T00:00:00Z'))).toEqual({
      day: '2026-03-31',
      at: utc('2026-03-31T18:45:00Z'),
    });
  });

  it('counts a draw as published only once its delay has passed', () => {
    // The Tuesday 10 March draw is published at 15:00 UTC on Wednesday.
    expect(lastPublishedDraw(tueFri, utc('2026-03-11T14:59:00Z'))?.day).toBe('2026-03-06');
    expect(lastPublishedDraw(tueFri, utc('2026-03-11T15:00:00Z'))?.day).toBe('2026-03-10');
  });

  it('writes a draw day with its weekday', () => {
    expect(formatDrawDay('2026-12-29')).toBe('Tue 12-29-2026');
    expect(formatDrawDay('2027-01-01')).toBe('Fri 01-01-2027');
  });
});

describe('isRefreshDue', () => {
  const base = { schedule: tueFri, newestHeld: '2026-03-06' };
  it.each([
    [
      'nothing held yet',
      { newestHeld: undefined, lastAsked: undefined, now: utc('2026-03-09T00:00:00Z') },
      true,
    ],
    [
      'no draw due since the newest held',
      { lastAsked: utc('2026-03-07T16:00:00Z'), now: utc('2026-03-11T14:00:00Z') },
      false,
    ],
    [
      'a draw published since the last ask',
      { lastAsked: utc('2026-03-08T00:00:00Z'), now: utc('2026-03-11T15:30:00Z') },
      true,
    ],
    [
      'a late draw asked for 30 minutes ago',
      { lastAsked: utc('2026-03-11T16:00:00Z'), now: utc('2026-03-11T16:30:00Z') },
      false,
    ],
    [
      'a late draw asked for an hour ago',
      { lastAsked: utc('2026-03-11T16:00:00Z'), now: utc('2026-03-11T17:00:00Z') },
      true,
    ],
    [
      'the draw held already',
      { newestHeld: '2026-03-10', lastAsked: utc('2026-03-11T16:00:00Z'), now: utc('2026-03-12T20:00:00Z') },
      false,
    ],
    [
      'no schedule',
      { schedule: undefined, lastAsked: utc('2026-03-11T16:00:00Z'), now: utc('2026-03-11T16:01:00Z') },
      true,
    ],
  ])('%s', (_name, question, due) => {
    expect(isRefreshDue({ ...base, ...question } as Parameters<typeof isRefreshDue>[0])).toBe(due);
  });
});
