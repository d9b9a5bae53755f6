// The figures the bench reports, their targets, and the table that shows them beside an
// earlier run. Pure functions: run.mjs feeds them the raw runs.

/**
 * Every figure in table order. `better` says which way is an improvement, so a comparison can
 * mark a change as a gain or a loss; `target` is what a phone user should get.
 */
export const FIGURES = [
  { key: 'lighthouse./.performance', label: 'Lighthouse / performance', unit: 'score', better: 'higher', target: { atLeast: 95 } },
  { key: 'lighthouse./.accessibility', label: 'Lighthouse / accessibility', unit: 'score', better: 'higher', target: { atLeast: 95 } },
  { key: 'lighthouse./.bestPractices', label: 'Lighthouse / best practices', unit: 'score', better: 'higher', target: { atLeast: 100 } },
  { key: 'lighthouse./.fcp', label: 'Lighthouse / first contentful paint', unit: 'ms', better: 'lower' },
  { key: 'lighthouse./.lcp', label: 'Lighthouse / largest contentful paint', unit: 'ms', better: 'lower' },
  { key: 'lighthouse./.tbt', label: 'Lighthouse / total blocking time', unit: 'ms', better: 'lower', target: { below: 100 } },
  { key: 'lighthouse./about.performance', label: 'Lighthouse /about performance', unit: 'score', better: 'higher', target: { atLeast: 95 } },
  { key: 'lighthouse./about.accessibility', label: 'Lighthouse /about accessibility', unit: 'score', better: 'higher', target: { atLeast: 95 } },
  { key: 'lighthouse./about.bestPractices', label: 'Lighthouse /about best practices', unit: 'score', better: 'higher', target: { atLeast: 100 } },
  { key: 'lighthouse./about.fcp', label: 'Lighthouse /about first contentful paint', unit: 'ms', better: 'lower' },
  { key: 'lighthouse./about.lcp', label: 'Lighthouse /about largest contentful paint', unit: 'ms', better: 'lower' },
  { key: 'lighthouse./about.tbt', label: 'Lighthouse /about total blocking time', unit: 'ms', better: 'lower', target: { below: 100 } },
  { key: 'weight.js', label: 'first route JavaScript (gzip)', unit: 'KB', better: 'lower', target: { atMost: 200 } },
  { key: 'weight.blocking', label: 'first route render-blocking JavaScript (gzip)', unit: 'KB', better: 'lower', target: { atMost: 150 } },
  { key: 'weight.css', label: 'first route CSS (gzip)', unit: 'KB', better: 'lower' },
  { key: 'weight.largest', label: 'first route largest chunk (gzip)', unit: 'KB', better: 'lower' },
  { key: 'audio.playing', label: 'audio: tap on play to "playing"', unit: 'ms', better: 'lower', target: { atMost: 50 } },
  { key: 'audio.playingFloor', label: 'audio: same tap to "playing" on a bare page (floor)', unit: 'ms', better: 'lower' },
  { key: 'audio.playingRatio', label: 'audio: tap to "playing" over its floor', unit: 'x', better: 'lower', target: { atMost: 1.3 } },
  { key: 'audio.position', label: 'audio: tap on play to first position update', unit: 'ms', better: 'lower' },
  { key: 'scroll.longestTask', label: 'dashboard scroll: longest task', unit: 'ms', better: 'lower', target: { atMost: 50 } },
  { key: 'scroll.tasksOver50', label: 'dashboard scroll: tasks over 50 ms', unit: 'tasks', better: 'lower', target: { atMost: 0 } },
  { key: 'memory.heapAfterOne', label: 'memory: heap objects after 1 audio page', unit: 'MB', better: 'lower' },
  { key: 'memory.heapAfterAll', label: 'memory: heap objects after 33 audio pages', unit: 'MB', better: 'lower' },
  { key: 'memory.growth', label: 'memory: heap objects growth, 33 pages against 1', unit: '%', better: 'lower', target: { atMost: 5 } },
  { key: 'memory.scriptGrowth', label: 'memory: script objects growth, 33 pages against 1', unit: '%', better: 'lower' },
  { key: 'memory.usedGrowth', label: 'memory: whole JS heap growth (with compiled code)', unit: '%', better: 'lower' },
  { key: 'memory.mediaAfterAll', label: 'memory: live audio elements after 33 pages', unit: 'elements', better: 'lower' },
  { key: 'memory.nodesGrowth', label: 'memory: DOM nodes added by 32 more pages', unit: 'nodes', better: 'lower' },
  { key: 'memory.listenersGrowth', label: 'memory: event listeners added by 32 more pages', unit: 'listeners', better: 'lower' },
  { key: 'cycles.perCycle', label: 'memory: script objects kept per audio page open/leave', unit: 'KB', better: 'lower', target: { atMost: 0.5 } },
  { key: 'cycles.perCycleAll', label: 'memory: all heap objects kept per open/leave (with the browser\'s)', unit: 'KB', better: 'lower' },
  { key: 'cycles.nodesPerCycle', label: 'memory: DOM nodes kept per open/leave', unit: 'nodes', better: 'lower' },
  { key: 'cycles.growth', label: 'memory: heap objects growth over the open/leave cycles', unit: '%', better: 'lower' },
  { key: 'cycles.creditsPerCycle', label: 'memory: script objects kept per credits page open/leave', unit: 'KB', better: 'lower', target: { atMost: 0.5 } },
  { key: 'cycles.creditsNodesPerCycle', label: 'memory: DOM nodes kept per credits page open/leave', unit: 'nodes', better: 'lower', target: { atMost: 0 } },
  { key: 'cycles.contactPerCycle', label: 'memory: script objects kept per contact page open/leave', unit: 'KB', better: 'lower', target: { atMost: 0.5 } },
  { key: 'cycles.contactNodesPerCycle', label: 'memory: DOM nodes kept per contact page open/leave', unit: 'nodes', better: 'lower', target: { atMost: 0 } },
  { key: 'cycles.galleryPerCycle', label: 'memory: script objects kept per gallery and viewer open/leave', unit: 'KB', better: 'lower', target: { atMost: 0.5 } },
  { key: 'cycles.galleryNodesPerCycle', label: 'memory: DOM nodes kept per gallery and viewer open/leave', unit: 'nodes', better: 'lower', target: { atMost: 0 } },
  { key: 'splash.firstTile', label: 'splash end to first tile visible', unit: 'ms', better: 'lower', target: { atMost: 150 } },
  { key: 'splash.firstTileFloor', label: 'bare page: navigation to the tile\'s picture shown (floor)', unit: 'ms', better: 'lower' },
  { key: 'splash.firstTileRatio', label: 'splash end to first tile over its floor', unit: 'x', better: 'lower' },
  { key: 'banner.cls', label: 'audio page layout shift while its banner loads (CLS)', unit: 'score', better: 'lower', target: { atMost: 0 } },
  { key: 'gallery.firstPicture', label: 'gallery: tile tap to first picture painted', unit: 'ms', better: 'lower' },
  { key: 'gallery.screenFull', label: 'gallery: tile tap to first screen full', unit: 'ms', better: 'lower' },
  { key: 'gallery.picturesBeforeFull', label: 'gallery: pictures fetched before the first screen is full', unit: 'files', better: 'lower' },
  { key: 'gallery.kbBeforeFull', label: 'gallery: picture bytes fetched before the first screen is full', unit: 'KB', better: 'lower' },
  { key: 'galleryScroll.longestTask', label: 'gallery scroll: longest task', unit: 'ms', better: 'lower', target: { atMost: 50 } },
  { key: 'galleryScroll.tasksOver50', label: 'gallery scroll: tasks over 50 ms', unit: 'tasks', better: 'lower', target: { atMost: 0 } },
  { key: 'viewerSwipe.longestTask', label: 'viewer swipe: longest task', unit: 'ms', better: 'lower', target: { atMost: 50 } },
  { key: 'viewerSwipe.tasksOver50', label: 'viewer swipe: tasks over 50 ms', unit: 'tasks', better: 'lower', target: { atMost: 0 } },
];

const FIGURE_BY_KEY = new Map(FIGURES.map((figure) => [figure.key, figure]));

/** The median of the finite numbers among `values`; null when there are none. */
export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs of one measure (each an object of figures, keyed below `prefix`) into one entry per
 * figure with every run's value and their median. A failed run is a missing value, not a zero.
 */
export function summarise(prefix, runs) {
  const keys = new Set(runs.flatMap((run) => Object.keys(run ?? {})));
  const out = {};
  for (const key of keys) {
    const values = runs.map((run) => (run && typeof run[key] === 'number' ? run[key] : null));
    out[`${prefix}.${key}`] = { median: round(median(values)), runs: values };
  }
  return out;
}

/** Each ratio figure, and the app figure and floor figure it divides. */
export const RATIOS = [
  ['audio.playingRatio', 'audio.playing', 'audio.playingFloor'],
  ['splash.firstTileRatio', 'splash.firstTile', 'splash.firstTileFloor'],
];

const ratio = (value, floor) =>
  typeof value === 'number' && typeof floor === 'number' && floor > 0 ? Math.round((value / floor) * 100) / 100 : null;

/**
 * The ratio figures of summarised `figures` whose app figure and floor were both taken: the
 * median is the app's median over the floor's median; each run's value is that run's own
 * ratio, so a target can be judged on every run.
 */
export function ratioFigures(figures) {
  const out = {};
  for (const [key, valueKey, floorKey] of RATIOS) {
    const value = figures[valueKey];
    const floor = figures[floorKey];
    if (!value || !floor) continue;
    out[key] = { median: ratio(value.median, floor.median), runs: value.runs.map((run, i) => ratio(run, floor.runs[i])) };
  }
  return out;
}

function round(value) {
  if (value === null) return null;
  return Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 10) / 10;
}

/** True when `value` meets `target`, false when it misses, null when there is nothing to judge. */
export function meetsTarget(value, target) {
  if (!target || value === null || value === undefined) return null;
  if ('atLeast' in target) return value >= target.atLeast;
  if ('atMost' in target) return value <= target.atMost;
  if ('below' in target) return value < target.below;
  return null;
}

/**
 * A figure's target judged on its median and on every run that produced a value: 'yes' when
 * all meet it, else how many runs missed; '' when there is nothing to judge.
 */
export function targetVerdict(entry, target) {
  const median = entry?.median ?? null;
  const met = meetsTarget(median, target);
  if (met === null) return '';
  if (!entry.runs) return met ? 'yes' : 'MISSED';
  const runs = entry.runs.filter((value) => typeof value === 'number');
  const missed = runs.filter((value) => !meetsTarget(value, target)).length;
  if (met && missed === 0) return 'yes';
  return missed > 0 ? `MISSED (${missed}/${runs.length} runs)` : 'MISSED';
}

export function targetText(target) {
  if (!target) return '';
  if ('atLeast' in target) return `>= ${target.atLeast}`;
  if ('atMost' in target) return `<= ${target.atMost}`;
  if ('below' in target) return `< ${target.below}`;
  return '';
}

/**
 * The change from `before` to `after` as text, marked "better" or "worse" by the figure's
 * direction; an unchanged or unknown figure has no mark.
 */
export function changeText(figure, before, after) {
  if (typeof before !== 'number' || typeof after !== 'number') return '';
  const delta = round(after - before);
  if (delta === 0) return '0';
  const pct = before !== 0 ? ` (${delta > 0 ? '+' : ''}${Math.round((delta / Math.abs(before)) * 100)} %)` : '';
  const improved = figure.better === 'higher' ? delta > 0 : delta < 0;
  return `${delta > 0 ? '+' : ''}${delta}${pct} ${improved ? 'better' : 'worse'}`;
}

/**
 * The rows of the table: every known figure in catalogue order, then any figure only one of
 * the two results has (a measure added or removed between the builds).
 */
export function tableRows(figures, previous = null) {
  const keys = [...FIGURES.map((figure) => figure.key)];
  for (const key of [...Object.keys(figures), ...Object.keys(previous ?? {})]) if (!keys.includes(key)) keys.push(key);
  const rows = [];
  for (const key of keys) {
    const now = figures[key];
    const before = previous?.[key];
    if (now === undefined && before === undefined) continue;
    const figure = FIGURE_BY_KEY.get(key) ?? { key, label: key, unit: '', better: 'lower' };
    const value = now?.median ?? null;
    const row = {
      figure: figure.label,
      value: value === null ? 'failed' : String(value),
      unit: figure.unit,
      target: targetText(figure.target),
      met: targetVerdict(now, figure.target),
    };
    if (previous) {
      const old = before?.median ?? null;
      row.before = old === null ? '-' : String(old);
      row.change = changeText(figure, old, value);
    }
    rows.push(row);
  }
  return rows;
}

/** Rows as a plain fixed-width text table (console.table quotes every string). */
export function formatTable(rows) {
  if (rows.length === 0) return '(no figures)';
  const columns = Object.keys(rows[0]);
  const widths = columns.map((column) => Math.max(column.length, ...rows.map((row) => String(row[column]).length)));
  const line = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...rows.map((row) => line(columns.map((c) => String(row[c]))))].join('\n');
}
