// Prints "N passed, N failed, N skipped" as the last line of the unit run and keeps the counts
// for the combined closing line (inside npm test the unit line is worded otherwise, so that only
// the combined line closes the run). A test file that failed to load counts as one failure.
import { mkdirSync, writeFileSync } from 'node:fs';

export default class CountReporter {
  onTestRunEnd(testModules: ReadonlyArray<any>, unhandledErrors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      const moduleErrors = mod.errors?.() ?? [];
      if (moduleErrors.length || mod.state?.() === 'failed') {
        let anyFailedCase = false;
        for (const t of mod.children.allTests()) if (t.result().state === 'failed') anyFailedCase = true;
        if (!anyFailedCase) failed++;
      }
      for (const t of mod.children.allTests()) {
        const s = t.result().state;
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
        else skipped++;
      }
    }
    failed += unhandledErrors.length;
    mkdirSync('.tmp', { recursive: true });
    writeFileSync('.tmp/unit-counts.json', JSON.stringify({ passed, failed, skipped }));
    // inside npm test the combined line closes the run; this one must not read as a closing line
    if (process.env.ORLAVIN_COMBINED_RUN) console.log(`unit and component tests: passed ${passed}, failed ${failed}, skipped ${skipped}`);
    else console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
