import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { checkGenerate, reviewDecision } from './schedule';

describe('checkGenerate', () => {
  it('acts at once on presses 1 to 4, through the ad on the 5th and 10th, and counts every press', () => {
    const shown: number[] = [];
    const acted: number[] = [];
    let count = 0;
    for (let press = 1; press <= 10; press += 1) {
      count = checkGenerate(
        count,
        () => shown.push(press),
        () => acted.push(press),
      );
    }
    expect(count).toBe(10);
    expect(shown).toEqual([5, 10]);
    expect(acted).toEqual([1, 2, 3, 4, 6, 7, 8, 9]);
  });
});

describe('reviewDecision', () => {
  it('counts local calendar days across daylight-saving changes', () => {
    // The zone of a running test cannot change, so the schedule runs once more in a process of its own.
    const script = `
      const { reviewDecision } = require(${JSON.stringify(path.join(__dirname, 'schedule.ts'))});
      const at = (y, m, d, h) => new Date(y, m - 1, d, h, 30);
      console.log(JSON.stringify({
        offsets: [at(2024, 2, 11, 0).getTimezoneOffset(), at(2024, 3, 12, 0).getTimezoneOffset()],
        spring30: reviewDecision({ days: '2024-02-11' }, at(2024, 3, 12, 0)),
        spring29: reviewDecision({ days: '2024-02-12' }, at(2024, 3, 12, 23)),
        autumn30: reviewDecision({ days: '2024-10-31' }, at(2024, 11, 30, 0)),
        firstMark: reviewDecision(undefined, at(2024, 3, 12, 0)),
      }));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    const result = JSON.parse(output) as Record<string, unknown>;
    expect(result.offsets).toEqual([300, 240]);
    expect(result).toMatchObject({
      spring30: { ask: true, write: { days: '2024-03-12' } },
      spring29: { ask: false },
      autumn30: { ask: true, write: { days: '2024-11-30' } },
      firstMark: { ask: false, write: { days: '2024-02-16' } },
    });
    // And in the zone of this run, the same answers.
    expect(reviewDecision({ days: '2024-02-11' }, new Date(2024, 2, 12, 0, 30))).toMatchObject({ ask: true });
  });
});
