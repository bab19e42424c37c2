// Node test-runner reporter that counts leaf tests (suites are not tests) into a file.
import { mkdirSync, writeFileSync } from 'node:fs';

export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const d = event.data;
    if (d.details?.type === 'suite') {
      // a suite whose hook failed has failed tests that never ran
      if (event.type === 'test:fail' && d.details?.error?.failureType === 'hookFailed') failed++;
      continue;
    }
    if (d.skip || d.todo) skipped++;
    else if (event.type === 'test:pass') passed++;
    else failed++;
  }
  mkdirSync('.tmp', { recursive: true });
  writeFileSync('.tmp/e2e-counts.json', JSON.stringify({ passed, failed, skipped }));
  yield '';
}
