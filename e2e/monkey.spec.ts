/*
 * Runs the seeded random use once per entry in `runs`, as a separate test for each seed. After the
 * actions it checks that the app still works, prints the figures and writes them with the findings
 * to a JSON file. A failed usability check is held in `usable` until then, so the figures exist
 * for a failing run too.
 */
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import { MonkeyRun } from './monkeyRun';

// `npm run monkey -- --seed N --actions N` runs one seed of its own; the test run takes two fixed ones.
const runs = process.env.MONKEY_SEED
  ? [{ seed: Number(process.env.MONKEY_SEED), actions: Number(process.env.MONKEY_ACTIONS ?? 300) }]
  : [
      { seed: 20261231, actions: 250 },
      { seed: 4461, actions: 250 },
    ];

test.describe.configure({ mode: 'parallel' });

for (const { seed, actions } of runs) {
  test(`random use (seed ${seed}, ${actions} actions) meets no fault and leaves the app usable`, async ({ page }) => {
    // Two minutes plus two seconds per action: 250 actions allow 620 seconds.
    test.setTimeout(120_000 + actions * 2_000);
    const run = new MonkeyRun(page, seed);
    const started = Date.now();
    await run.start();
    await run.run(actions);
    let usable: string | null = null;
    try {
      await run.checkUsable();
    } catch (error) {
      usable = String(error);
    }
    const figures = { ...run.figures(Math.round((Date.now() - started) / 1000), actions), usable: usable === null };
    console.log(`monkey figures ${JSON.stringify(figures)}`);
    fs.mkdirSync('test-results', { recursive: true });
    fs.writeFileSync(`test-results/monkey-${seed}.json`, `${JSON.stringify({ ...figures, findings: run.findings }, null, 2)}\n`);

    expect(run.findings, `seed ${seed}: replay with npm run monkey -- --seed ${seed} --actions ${actions}`).toEqual([]);
    expect(usable, 'the app is usable at the end').toBeNull();
  });
}
