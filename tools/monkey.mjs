// The random-use run from the command line: `npm run monkey -- --seed N --actions N`.
// Builds the stand-in bundle, then runs the browser test of one seed; the figures land in
// test-results/monkey-<seed>.json and on the closing "monkey figures" line.
import { spawnSync } from 'node:child_process';

export function parseMonkeyArgs(argv) {
  const options = { seed: Date.now() % 2 ** 31, actions: 300 };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i].replace(/^--/, '');
    if (!(name in options)) throw new Error(`unknown option ${argv[i]} (use --seed N --actions N)`);
    const value = Number(argv[i + 1]);
    if (!Number.isInteger(value) || value < (name === 'seed' ? 0 : 1)) throw new Error(`--${name} needs a whole number, not ${argv[i + 1]}`);
    options[name] = value;
    i += 1;
  }
  return options;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let options;
  try {
    options = parseMonkeyArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  console.log(`monkey: seed ${options.seed}, ${options.actions} actions`);
  const env = { ...process.env, MONKEY_SEED: String(options.seed), MONKEY_ACTIONS: String(options.actions) };
  const build = spawnSync('node', ['tools/build-standin.mjs'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const run = spawnSync('npx', ['playwright', 'test', 'e2e/monkey.spec.ts', '--reporter=list', '--workers=1'], { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}
