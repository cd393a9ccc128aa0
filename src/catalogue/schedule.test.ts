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

  it('holds a draw for the next until the instant it begins, in the draw’s zone whatever the phone’s', () => {
    // Tuesday 10 March 2026, 23:00 EDT is 03:00 UTC on Wednesday.
    const at = utc('2026-03-11T03:00:00Z');
    expect(nextDraw(tueFri, at - 1)).toEqual({ day: '2026-03-10', at });
    expect(nextDraw(tueFri, at)?.day).toBe('2026-03-13');
    // Still Tuesday in New York an hour before, though Wednesday in UTC and further east.
    expect(nextDraw(tueFri, at - 3_600_000)?.day).toBe('2026-03-10');
    expect(formatDrawDay(nextDraw(tueFri, at - 1)!.day)).toBe('Tue 03-10-2026');
    expect(lastPublishedDraw(tueFri, at + 1)?.day).toBe('2026-03-06');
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
  const base = { schedule: tueFri, newestKept: '2026-03-06' };
  it.each([
    [
      'nothing kept yet',
      { newestKept: undefined, lastAsked: undefined, now: utc('2026-03-09T00:00:00Z') },
      true,
    ],
    [
      'no draw due since the newest kept',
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
      'the draw kept already',
      { newestKept: '2026-03-10', lastAsked: utc('2026-03-11T16:00:00Z'), now: utc('2026-03-12T20:00:00Z') },
      false,
    ],
    [
      'an ask one millisecond before the publication, a minute after it',
      { lastAsked: utc('2026-03-11T14:59:59.999Z'), now: utc('2026-03-11T15:01:00Z') },
      true,
    ],
    [
      'an ask at the publication, an instant less than an hour later',
      { lastAsked: utc('2026-03-11T15:00:00Z'), now: utc('2026-03-11T15:59:59.999Z') },
      false,
    ],
    [
      'an ask at the publication, an hour later',
      { lastAsked: utc('2026-03-11T15:00:00Z'), now: utc('2026-03-11T16:00:00Z') },
      true,
    ],
    [
      'an ask one millisecond before the draw is published',
      { lastAsked: utc('2026-03-11T14:59:00Z'), now: utc('2026-03-11T14:59:59.999Z') },
      false,
    ],
    [
      'an ask dated later than now, by a clock that was ahead',
      { lastAsked: utc('2031-01-01T00:00:00Z'), now: utc('2026-03-11T15:30:00Z') },
      true,
    ],
    [
      'a newest draw dated after tomorrow',
      { newestKept: '2099-01-01', lastAsked: utc('2026-03-11T13:00:00Z'), now: utc('2026-03-11T14:00:00Z') },
      true,
    ],
    [
      'a newest draw dated tomorrow, as a zone east of the draw has it',
      { newestKept: '2026-03-12', lastAsked: utc('2026-03-11T13:00:00Z'), now: utc('2026-03-11T14:00:00Z') },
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
