// Run with `node --test bench/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mainThreadTasks, renderBlockingScripts } from './measures.mjs';

describe('renderBlockingScripts', () => {
  it('takes the module scripts and their module preloads, not styles, other links or lazy chunks', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c.css">
      <link rel="icon" href="data:,">
      <script>inline()</script>
    </head>`;
    // The order is asserted too: the script comes before the preload. The inline script has no
    // src, so it adds nothing.
    assert.deepEqual(renderBlockingScripts(html), ['/assets/index-a.js', '/assets/vendor-b.js']);
  });

  it('takes the modules that an inline script loads after the first paint', () => {
    // The init module sits in a quoted list that the loop walks, while the entry is assigned to
    // `entry.src`; both forms must be found, in that order.
    const html = `<script>{ for (const href of ["/assets/init-e.js"]) {} const entry = document.createElement('script'); entry.src = "/assets/index-d.js"; }</script>`;
    assert.deepEqual(renderBlockingScripts(html), ['/assets/init-e.js', '/assets/index-d.js']);
  });
});

describe('mainThreadTasks', () => {
  const main = { ph: 'M', name: 'thread_name', pid: 1, tid: 2, args: { name: 'CrRendererMain' } };
  // Times are in microseconds, as in Chrome traces. The default `tid` matches the thread that
  // `main` names; passing 3 puts an event on another thread.
  const event = (name, ts, dur, tid = 2) => ({ ph: 'X', name, pid: 1, tid, ts, dur });

  it('counts a task written twice, nested, once, with what ran inside it', () => {
    const tasks = mainThreadTasks(
      [
        main,
        event('ThreadControllerImpl::RunTask', 0, 60_000),
        event('RunTask', 10, 59_980),
        event('Layout', 100, 30_000),
        event('RunTask', 70_000, 5_000),
        event('RunTask', 0, 90_000, 3),
      ],
      'http://app',
    );
    // The inner RunTask spans 10 to 59,990, within the outer 0 to 60,000, so it gets no entry. The
    // 90 ms task is absent because it ran on thread 3.
    assert.deepEqual(tasks, [
      { ms: 60, inside: 'Layout 30 ms' },
      { ms: 5, inside: null },
    ]);
  });
});
