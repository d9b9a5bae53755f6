// Benchmarks on a phone profile in the same headless Chromium as the browser tests: builds the
// production bundle, serves it beside the local stand-ins on ports of its own, runs every
// measure several times and prints one table of medians. See bench/README.md.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { build, preview } from 'vite';
import { startStandinServer } from '../tools/standins/server.mjs';
import { CPU_SLOWDOWN, chromiumPath, launchChromium } from './lib/browser.mjs';
import { lighthouseRun } from './lib/lighthouseRun.mjs';
import { audioStart, bannerLayoutShift, dashboardScroll, firstRouteWeight, memoryAfterVisits, memoryPerCycle, splashToFirstTile } from './lib/measures.mjs';
import { formatTable, ratioFigures, summarise, tableRows } from './lib/report.mjs';
import { writeFloorPages } from './lib/floors.mjs';
import { galleryOpen, galleryScroll, viewerSwipe } from './lib/galleryMeasures.mjs';
import { pageKindCycles } from './lib/pageCycles.mjs';

/**
 * The default set and the names --only accepts. Apart from lighthouse, which has its own branch in
 * main, a name here runs only if a row of inApp starts with it; cycles starts two rows.
 */
const MEASURES = ['lighthouse', 'weight', 'audio', 'scroll', 'memory', 'cycles', 'splash', 'banner', 'gallery', 'galleryScroll', 'viewerSwipe'];
// Not the browser tests' 4173/4180, so a bench can run while they do.
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? 4273);
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4280);
/**
 * Built from the requested preview port, so the server below must bind that very port and this
 * same loopback host.
 */
const ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`;
const RESULTS = path.join('bench', 'results');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '3' },
    only: { type: 'string' },
    dist: { type: 'string' },
    compare: { type: 'string' },
    label: { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});

if (options.help) {
  console.log(`usage: npm run bench -- [--runs N] [--only ${MEASURES.join(',')}] [--dist DIR] [--compare OLD.json] [--label NAME]`);
  process.exit(0);
}

const runs = Number.parseInt(options.runs, 10);
// parseArgs hands over text: "5" becomes 5, while "0" and "abc" (NaN) stop the script here, before
// any build or browser start.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number of 1 or more, not "${options.runs}"`);
/**
 * Spaces around commas are dropped, so "weight, audio" selects weight and audio; a name outside
 * MEASURES ends the script in the next line.
 */
const only = options.only ? options.only.split(',').map((name) => name.trim()) : MEASURES;
for (const name of only) if (!MEASURES.includes(name)) throw new Error(`unknown measure "${name}"; known: ${MEASURES.join(', ')}`);
/**
 * Read before anything is measured, so a missing or malformed file to compare with fails at once
 * and not after all the runs.
 */
const previous = options.compare ? JSON.parse(fs.readFileSync(options.compare, 'utf8')) : null;
if (previous && !previous.figures) throw new Error(`${options.compare} is not a bench result`);

/**
 * Returns null when git is absent or this is no repository, with git's own message discarded, so
 * results can still be saved without a commit.
 */
function gitCommit() {
  try {
    return execSync('git rev-parse --short HEAD', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/**
 * The shipped production bundle, but with the maker's service and the crash-report ingest at
 * the bench's stand-ins, so no request leaves the machine and none fails. Unlike the browser
 * tests' stand-in build it carries no test hooks, which would add to the weight.
 */
async function buildBundle(outDir) {
  // Vite takes VITE_ variables from the process environment when it loads its config and writes
  // them into the bundle, so they must be set before build() is called.
  process.env.VITE_MAKER_BASE_URL = `http://127.0.0.1:${STANDIN_PORT}`;
  process.env.VITE_CRASH_REPORT_DSN = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${STANDIN_PORT}/4508123`;
  process.env.VITE_AD_NETWORK_URL = `http://127.0.0.1:${STANDIN_PORT}`;
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Runs `measure` `times` times; a failed run is reported and left out of the median. */
async function repeat(name, times, measure) {
  const results = [];
  for (let i = 1; i <= times; i++) {
    process.stdout.write(`${name}: run ${i}/${times} ... `);
    try {
      const result = await measure(i);
      results.push(result);
      console.log(JSON.stringify(result.figures));
    } catch (error) {
      // The null keeps a failed run's place in the list, which is why main reads results as
      // r?.figures. Three runs with the second failed give [result, null, result].
      results.push(null);
      console.log(`failed: ${String(error?.message ?? error).split('\n')[0]}`);
    }
  }
  return results;
}

async function main() {
  fs.mkdirSync(RESULTS, { recursive: true });
  // With --dist the build is skipped and the given folder is served with whatever service
  // addresses it was built with.
  const outDir = options.dist ?? path.join(RESULTS, 'dist');
  if (!options.dist) await buildBundle(outDir);
  if (!fs.existsSync(path.join(outDir, 'index.html'))) throw new Error(`${outDir} holds no built app`);
  // Has to follow the build, because emptyOutDir would delete pages written into the folder
  // earlier.
  writeFloorPages(outDir);

  const standins = await startStandinServer(STANDIN_PORT);
  // strictPort makes a taken port an error; without it Vite would move to the next free one and
  // ORIGIN would point at some other server.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: PREVIEW_PORT, strictPort: true, host: '127.0.0.1', open: false },
  });
  const figures = {};
  const notes = {};
  try {
    if (only.includes('lighthouse')) {
      for (const route of ['/', '/about']) {
        // "/" is saved as lighthouse-root.html and "/about" as lighthouse-about.html. Only the
        // last run is given the path, so one report per route is left.
        const report = path.join(RESULTS, `lighthouse${route === '/' ? '-root' : route.replace(/\//g, '-')}.html`);
        const results = await repeat(`lighthouse ${route}`, runs, (i) => lighthouseRun(`${ORIGIN}${route}`, i === runs ? report : null));
        Object.assign(figures, summarise(`lighthouse.${route}`, results.map((r) => r?.figures)));
        // An audit that falls short in several runs is listed once; failed runs add nothing.
        notes[`lighthouse ${route} audits below full marks`] = [...new Set(results.flatMap((r) => r?.failedAudits ?? []))];
        const metricErrors = [...new Set(results.flatMap((r) => r?.metricErrors ?? []))];
        if (metricErrors.length > 0) notes[`lighthouse ${route} metrics it could not compute`] = metricErrors;
      }
    }
    const browser = await launchChromium();
    try {
      const inApp = [
        // The bundle is the same every run: one load is the figure.
        ['weight', 1, () => firstRouteWeight(browser, ORIGIN)],
        ['audio', runs, () => audioStart(browser, ORIGIN)],
        ['scroll', runs, () => dashboardScroll(browser, ORIGIN)],
        ['memory', runs, () => memoryAfterVisits(browser, ORIGIN)],
        // 150 open/leave cycles a run; BENCH_CYCLE_RUNS sets how many runs (the --runs value unless set).
        ['cycles', Number(process.env.BENCH_CYCLE_RUNS ?? runs), () => memoryPerCycle(browser, ORIGIN, { cycles: Number(process.env.BENCH_CYCLES ?? 150) })],
        // The same for the credits, contact and gallery (with its viewer) pages, 60 cycles each.
        ['cycles', Number(process.env.BENCH_CYCLE_RUNS ?? runs), () => pageKindCycles(browser, ORIGIN, { cycles: Number(process.env.BENCH_CYCLES ?? 60) })],
        ['splash', runs, () => splashToFirstTile(browser, ORIGIN)],
        ['banner', runs, () => bannerLayoutShift(browser, ORIGIN)],
        ['gallery', runs, () => galleryOpen(browser, ORIGIN)],
        ['galleryScroll', runs, () => galleryScroll(browser, ORIGIN)],
        ['viewerSwipe', runs, () => viewerSwipe(browser, ORIGIN)],
      ];
      // Rows sharing a name are all run and their figures merged by key, so the two cycles rows
      // need distinct figure names or the later would replace the earlier.
      for (const [name, times, measure] of inApp) {
        if (!only.includes(name)) continue;
        const results = await repeat(name, times, measure);
        Object.assign(figures, summarise(name, results.map((r) => r?.figures)));
        const chunk = results.find((r) => r?.largestChunk)?.largestChunk;
        if (chunk) notes['first route largest chunk'] = chunk;
        const noise = [...new Set(results.flatMap((r) => r?.consoleNoise ?? []))];
        if (name === 'memory') notes['console warnings and errors during the page visits'] = noise;
        // Two rows write this note, so the second adds to what the first left instead of replacing
        // it, and the Set drops repeats.
        if (name === 'cycles') notes['console warnings and errors during the open/leave cycles'] = [...new Set([...(notes['console warnings and errors during the open/leave cycles'] ?? []), ...noise])];
        const longTasks = results.flatMap((r) => r?.longTasks ?? []);
        if (name === 'scroll') notes['tasks over 50 ms while scrolling'] = longTasks;
        if (name === 'banner') notes['layout shifts while the banner loads'] = results.flatMap((r) => r?.shifts ?? []);
        if (name === 'galleryScroll') notes['tasks over 50 ms while scrolling the gallery'] = longTasks;
        if (name === 'viewerSwipe') notes['tasks over 50 ms while swiping the viewer'] = longTasks;
      }
    } finally {
      // The browser goes first, while the servers its pages talk to are still up; the outer
      // finally then stops those even after an error.
      await browser.close();
    }
  } finally {
    await server.close();
    await new Promise((resolve) => standins.close(resolve));
  }
  // Done once all measures are in, since ratioFigures works from the whole collected set.
  Object.assign(figures, ratioFigures(figures));

  const result = {
    date: new Date().toISOString(),
    label: options.label ?? null,
    commit: gitCommit(),
    chromium: execSync(`${chromiumPath()} --version`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim(),
    profile: { device: 'Pixel 7', cpuSlowdown: CPU_SLOWDOWN, runs },
    figures,
    notes,
  };
  console.log('');
  console.log(formatTable(tableRows(figures, previous?.figures ?? null)));
  // A list prints joined by commas and an empty one as "none".
  for (const [name, note] of Object.entries(notes)) console.log(`${name}: ${Array.isArray(note) ? note.join(', ') || 'none' : note}`);
  // Colons are not allowed in Windows file names, so 10:20:30.456Z becomes 10-20-30-456Z.
  const stamp = result.date.replace(/[:.]/g, '-');
  const file = path.join(RESULTS, `${options.label ? `${options.label}-` : ''}${stamp}.json`);
  const text = `${JSON.stringify(result, null, 2)}\n`;
  fs.writeFileSync(file, text);
  // The stamped file stays beside earlier results, while latest.json is overwritten by each
  // finished bench and gives --compare a fixed path.
  fs.writeFileSync(path.join(RESULTS, 'latest.json'), text);
  console.log(`\nwritten to ${file} (and ${path.join(RESULTS, 'latest.json')})`);
}

await main();
