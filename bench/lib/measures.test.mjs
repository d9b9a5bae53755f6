// Run with `node --test bench/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { renderBlockingScripts } from './measures.mjs';

describe('renderBlockingScripts', () => {
  it('takes the module scripts and their module preloads, not styles, other links or lazy chunks', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c.css">
      <link rel="icon" href="data:,">
      <script>inline()</script>
    </head>`;
    assert.deepEqual(renderBlockingScripts(html), ['/assets/index-a.js', '/assets/vendor-b.js']);
  });

  it('takes the modules that an inline script loads after the first paint', () => {
    const html = `<script>{ for (const href of ["/assets/init-e.js"]) {} const entry = document.createElement('script'); entry.src = "/assets/index-d.js"; }</script>`;
    assert.deepEqual(renderBlockingScripts(html), ['/assets/init-e.js', '/assets/index-d.js']);
  });
});
