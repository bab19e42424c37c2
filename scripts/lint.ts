// The ESLint step of `npm run lint`. Any error fails it, and so does any warning but one: an
// explicit `any` in `src/` is a warning the lint reports and counts without failing, so that
// what is left of it stays in sight (docs/ARCHITECTURE.md says where and why). Every other
// warning fails the lint as `--max-warnings=0` would.
import { ESLint } from 'eslint';

const ANY = '@typescript-eslint/no-explicit-any';

const eslint = new ESLint();
const results = await eslint.lintFiles(['.']);
let anys = 0;
const failing = results
  .map((r) => {
    const messages = r.messages.filter((m) => {
      const counted = m.severity === 1 && m.ruleId === ANY;
      if (counted) anys += 1;
      return !counted;
    });
    const errorCount = messages.filter((m) => m.severity === 2).length;
    return { ...r, messages, errorCount, fatalErrorCount: messages.filter((m) => m.fatal).length, warningCount: messages.length - errorCount, fixableErrorCount: 0, fixableWarningCount: 0 };
  })
  .filter((r) => r.messages.length > 0);

const formatter = await eslint.loadFormatter('stylish');
const report = await formatter.format(failing);
if (report) console.log(report);
console.log(`eslint: ${results.length} files, ${failing.length} with problems; ${anys} explicit any left (warnings)`);
if (failing.length) process.exitCode = 1;
