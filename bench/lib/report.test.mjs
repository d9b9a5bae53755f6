// Run with `node --test bench/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { changeText, formatTable, median, meetsTarget, ratioFigures, summarise, tableRows, targetVerdict } from './report.mjs';

describe('median', () => {
  // An even count averages the middle pair: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. Null and NaN are
  // dropped before sorting, so the third case is the median of 1 and 5.
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 1, Number.NaN], 3],
    [[], null],
    [[null, undefined], null],
  ]) {
    it(`of ${JSON.stringify(values)} is ${expected}`, () => assert.equal(median(values), expected));
  }
});

describe('summarise', () => {
  it('keeps every run and leaves a failed run out of the median instead of counting it as zero', () => {
    // The null run keeps its slot in `runs`, so positions still match across figures. The median
    // of 120 and 80 is 100; a zero in its place would have pulled it down to 80.
    const out = summarise('audio', [{ playing: 120, position: 300 }, null, { playing: 80, position: 280 }]);
    assert.deepEqual(out['audio.playing'], { median: 100, runs: [120, null, 80] });
    assert.deepEqual(out['audio.position'], { median: 290, runs: [300, null, 280] });
  });

  it('gives a figure that no run produced a null median', () => {
    // A key whose value is null in every run still gets an entry, which is how the table can show
    // it as failed. The prefix and key are joined by a dot, hence `./.`.
    assert.equal(summarise('lighthouse./', [{ lcp: null }, { lcp: null }])['lighthouse./.lcp'].median, null);
  });
});

describe('meetsTarget', () => {
  // `atLeast` and `atMost` include their limit, while `below` excludes it. A null value or an
  // absent target gives null, which is distinct from a miss.
  for (const [value, target, expected] of [
    [95, { atLeast: 95 }, true],
    [94, { atLeast: 95 }, false],
    [100, { atMost: 100 }, true],
    [101, { atMost: 100 }, false],
    [0, { atMost: 0 }, true],
    [100, { below: 100 }, false],
    [99, { below: 100 }, true],
    [null, { below: 100 }, null],
    [5, undefined, null],
  ]) {
    it(`${value} against ${JSON.stringify(target)} is ${expected}`, () => assert.equal(meetsTarget(value, target), expected));
  }
});

describe('ratioFigures', () => {
  it('divides the app median by the floor median, and each run by its own floor', () => {
    const out = ratioFigures({
      'audio.playing': { median: 65, runs: [60, 65, 130] },
      'audio.playingFloor': { median: 50, runs: [40, 50, 100] },
    });
    // Runs are paired by index: 60/40, 65/50 and 130/100.
    assert.deepEqual(out, { 'audio.playingRatio': { median: 1.3, runs: [1.5, 1.3, 1.3] } });
  });

  it('leaves a run without its floor, or with a zero floor, without a ratio', () => {
    const out = ratioFigures({
      'splash.firstTile': { median: 300, runs: [300, null, 280] },
      'splash.firstTileFloor': { median: 0, runs: [120, 100, 0] },
    });
    // Only the first run has both a value and a positive floor: 300/120 = 2.5. The zero median
    // floor makes the median ratio null as well.
    assert.deepEqual(out['splash.firstTileRatio'], { median: null, runs: [2.5, null, null] });
  });

  it('gives no ratio when the floor was not measured', () => {
    assert.deepEqual(ratioFigures({ 'audio.playing': { median: 65, runs: [65] } }), {});
  });
});

describe('targetVerdict', () => {
  const target = { atMost: 1.3 };
  // One slow run is a miss even when the median passes. Runs without a number are left out of both
  // counts, so the third case reads 2/2, not 2/3. Without a `runs` list only the median is judged.
  for (const [entry, expected] of [
    [{ median: 1.2, runs: [1.1, 1.2, 1.3] }, 'yes'],
    [{ median: 1.2, runs: [1.1, 1.2, 1.6] }, 'MISSED (1/3 runs)'],
    [{ median: 1.4, runs: [1.4, null, 1.5] }, 'MISSED (2/2 runs)'],
    [{ median: 1.4 }, 'MISSED'],
    [{ median: null, runs: [null] }, ''],
  ]) {
    it(`${JSON.stringify(entry)} reads "${expected}"`, () => assert.equal(targetVerdict(entry, target), expected));
  }
});

describe('changeText', () => {
  const lower = { better: 'lower' };
  const higher = { better: 'higher' };
  // The percentage is relative to the earlier value and rounded: 10/80 is 12.5, shown as 13. It is
  // omitted when that value is 0, which would mean dividing by zero.
  for (const [figure, before, after, expected] of [
    [lower, 200, 150, '-50 (-25 %) better'],
    [lower, 150, 200, '+50 (+33 %) worse'],
    [higher, 80, 90, '+10 (+13 %) better'],
    [higher, 0, 5, '+5 better'],
    [lower, 10, 10, '0'],
    [lower, null, 10, ''],
  ]) {
    it(`${before} to ${after} (${figure.better} is better) reads "${expected}"`, () =>
      assert.equal(changeText(figure, before, after), expected));
  }
});

describe('tableRows', () => {
  const now = { 'weight.js': { median: 249 }, 'audio.playing': { median: null } };

  it('marks a missed target and shows a failed figure as failed', () => {
    // Catalogue figures that neither result has are skipped, so two rows remain.
    const rows = tableRows(now);
    assert.deepEqual(
      rows.map((row) => [row.figure, row.value, row.met]),
      [
        ['first route JavaScript (gzip)', '249', 'MISSED'],
        ['audio: tap on play to "playing"', 'failed', ''],
      ],
    );
  });

  it('compares with an earlier run, including a figure only the earlier run has', () => {
    // `old.figure` is not in the catalogue, so its key serves as its label and it comes last. With
    // no current value there is no change to state.
    const rows = tableRows(now, { 'weight.js': { median: 378 }, 'old.figure': { median: 3 } });
    assert.deepEqual(
      rows.map((row) => [row.figure, row.before, row.change]),
      [
        ['first route JavaScript (gzip)', '378', '-129 (-34 %) better'],
        ['audio: tap on play to "playing"', '-', ''],
        ['old.figure', '3', ''],
      ],
    );
  });

  it('lays the rows out in aligned columns', () => {
    const lines = formatTable(tableRows(now)).split('\n');
    // Every cell is padded to its column's width, so header, rule and rows must all share a single
    // length.
    assert.equal(new Set(lines.map((line) => line.length)).size, 1);
  });
});
