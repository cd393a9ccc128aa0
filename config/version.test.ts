import { buildNumberOf } from './version';

describe('buildNumberOf', () => {
  it.each([
    ['1.0.0', 10_000],
    ['1.4.2', 10_402],
    ['2.10.3', 21_003],
    ['0.0.1', 1],
    ['12.99.99', 129_999],
  ])('numbers version %s as build %d', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('keeps the order of versions in the order of build numbers', () => {
    const ordered = ['0.9.99', '1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0'];
    const builds = ordered.map(buildNumberOf);
    expect([...builds].sort((a, b) => a - b)).toEqual(builds);
    expect(new Set(builds).size).toBe(builds.length);
  });

  it.each([
    ['1.0', /major\.minor\.patch/],
    ['1.0.0-beta.1', /major\.minor\.patch/],
    ['v1.0.0', /major\.minor\.patch/],
    ['1.100.0', /above 99/],
    ['1.0.100', /above 99/],
    ['0.0.0', /outside 1\.\.2100000000/],
    ['210001.0.0', /outside 1\.\.2100000000/],
  ])('refuses version %s', (version, message) => {
    expect(() => buildNumberOf(version)).toThrow(message);
  });
});
