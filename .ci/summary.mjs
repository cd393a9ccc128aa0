// Adds up the test runners' reports into the closing "N passed, N failed" line. A runner whose report
// is missing, unreadable or empty counts as at least one failure, and so does each failed step.
//   node .ci/summary.mjs [--dir test-results] [--step name=exitCode]...
import fs from 'node:fs';
import path from 'node:path';

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    console.log(`summary: no usable ${file} (${error instanceof Error ? error.message : String(error)})`);
    return undefined;
  }
}

/** Jest's --json report: suites that could not run have no failed tests of their own. */
function jestCounts(report) {
  if (!report) return { passed: 0, failed: 1, note: 'jest wrote no report' };
  const passed = Number(report.numPassedTests) || 0;
  let failed = (Number(report.numFailedTests) || 0) + (Number(report.numRuntimeErrorTestSuites) || 0);
  if (report.success === false && failed === 0) failed = 1;
  if (passed + failed === 0) return { passed, failed: 1, note: 'jest ran no test' };
  return { passed, failed };
}

/** Playwright's JSON report: flaky tests passed on a retry; top-level errors (setup, web server) fail. */
function playwrightCounts(report) {
  if (!report?.stats) return { passed: 0, failed: 1, note: 'playwright wrote no report' };
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats;
  const passed = expected + flaky;
  let failed = unexpected;
  if (Array.isArray(report.errors) && report.errors.length > 0 && failed === 0) failed = 1;
  if (passed + failed === 0) return { passed, failed: 1, note: 'playwright ran no test' };
  return { passed, failed };
}

function summarize({ jest, playwright, steps }) {
  const parts = [
    ...jest.map(([name, report]) => [name, jestCounts(report)]),
    ['playwright', playwrightCounts(playwright)],
  ];
  const failedSteps = steps.filter(({ code }) => code !== 0);
  const passed = parts.reduce((sum, [, c]) => sum + c.passed, 0);
  // A failed "npm test" shows in its runners' counts; any other failed step (chromium, npm ci, a native
  // export) is one failure more. Whatever failed, the line never says 0 failed.
  let failed = parts.reduce((sum, [, c]) => sum + c.failed, 0);
  failed += failedSteps.filter(({ name }) => name !== 'npm test').length;
  if (failed === 0 && failedSteps.length > 0) failed = 1;
  const lines = parts.map(
    ([name, c]) => `${name}: ${c.passed} passed, ${c.failed} failed${c.note ? ` (${c.note})` : ''}`,
  );
  for (const { name, code } of failedSteps) lines.push(`step "${name}" exited with ${code}`);
  return { lines, passed, failed };
}

function parseArgs(argv) {
  let dir = 'test-results';
  const steps = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--dir') dir = argv[++i] ?? dir;
    else if (argv[i] === '--step') {
      const match = /^(.*)=(\d+)$/.exec(argv[++i] ?? '');
      if (!match) throw new Error(`--step wants name=exitCode, got ${argv[i]}`);
      steps.push({ name: match[1], code: Number(match[2]) });
    } else throw new Error(`unknown option ${argv[i]}`);
  }
  return { dir, steps };
}

const { dir, steps } = parseArgs(process.argv.slice(2));
const { lines, passed, failed } = summarize({
  // The unit tests run in UTC, then again in a zone west and one east of Greenwich.
  jest: [
    ['jest', read(path.join(dir, 'jest.json'))],
    ['jest (America/New_York)', read(path.join(dir, 'jest-new-york.json'))],
    ['jest (Asia/Tokyo)', read(path.join(dir, 'jest-tokyo.json'))],
  ],
  playwright: read(path.join(dir, 'e2e.json')),
  steps,
});
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
