import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

// Plugins are extended here once; every module that needs them imports dayjs from this file.
dayjs.extend(utc);
dayjs.extend(customParseFormat);

export { dayjs };

/** The start of today, local time. */
export function today(): Date {
  return dayjs().startOf('day').toDate();
}

/** The time, in milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}
