// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import CountReporter from './vitest-count-reporter.ts';

/** A finished test file with the given case states, as the runner hands it to a reporter. */
const file = (...states: string[]) => ({
  errors: () => [],
  // One failed case makes the whole module failed, so the reporter meets both at once and must
  // still count 1 failure, not 2.
  state: () => (states.includes('failed') ? 'failed' : 'passed'),
  children: { allTests: () => states.map((state) => ({ result: () => ({ state }) })) },
});

// The environment stub and the silenced `console.log` would otherwise carry over into the next
// case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the unit run count line', () => {
  test.each([
    ['alone, it closes the run as the closing line', '', '2 passed, 1 failed, 1 skipped'],
    ['inside npm test, it reads otherwise, so only the combined line closes the run', '1', 'unit and component tests: passed 2, failed 1, skipped 1'],
  ])('%s', (_n, combined, line) => {
    vi.stubEnv('ORLAVIN_COMBINED_RUN', combined);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    new CountReporter().onTestRunEnd([file('passed', 'passed', 'failed', 'skipped')], []);
    // Comparing the whole list of calls also proves that exactly one line is printed.
    expect(printed.mock.calls.map((c) => c[0])).toEqual([line]);
  });
});
