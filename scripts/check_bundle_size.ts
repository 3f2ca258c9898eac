// `npm run check:size` (after `npm run build`): fails when the first screen's JS outgrows its budget.
import { join } from 'node:path';
import { BUDGET, measureFirstScreen, overBudget } from './bundle_budget';

const m = measureFirstScreen(join(import.meta.dirname, '..', 'dist'));
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
for (const s of m.scripts) console.log(`${s.file.padEnd(48)} ${kb(s.gzip).padStart(10)} gzip`);
console.log(
  `first screen ${kb(m.totalGzip)} (budget ${kb(BUDGET.firstScreenGzip)}), main ${kb(m.main.gzip)} (budget ${kb(BUDGET.mainGzip)})`,
);
const broken = overBudget(m);
for (const b of broken) console.error(`over budget: ${b}`);
if (broken.length) process.exit(1);
