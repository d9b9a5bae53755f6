// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { firstScreenFacts } from '../src/config/firstScreen';
import { aboutHtml, assetHref, FIRST_SCREEN_ID, splashHtml, startEntryAfterFirstPaint } from './firstScreenHtml.mjs';

/** Parses the fragment into a fresh body and runs its script as the browser would at `pathname`. */
function enterAt(html, pathname) {
  document.body.innerHTML = html;
  const script = document.body.querySelector('script');
  if (script) new Function('location', script.textContent)({ pathname });
  return document.getElementById(FIRST_SCREEN_ID);
}

describe('the static splash', () => {
  const facts = firstScreenFacts();
  const html = splashHtml({ imageHref: assetHref('/', facts.splash.imageKey), tableRoutes: facts.tableRoutes });

  it('shows the configured picture, fetched first, 2 px short of the viewport', () => {
    const image = enterAt(html, '/').querySelector('img');
    expect(image.getAttribute('src')).toBe('/downloaded_assets/file_1630443385200.jpg');
    expect(image.getAttribute('fetchpriority')).toBe('high');
    expect(image.style.height).toBe('calc(100% - 2px)');
  });

  it.each([
    ['/', true],
    ['/splash', true],
    ['/no-such-page', true],
    ['/about', false],
    ['/dashboard_1613493872_c51bb1308a', false],
    ['/audioplayer_1631163599_5c94991261', false],
  ])('entered at %s, is shown: %s', (pathname, shown) => {
    expect(enterAt(html, pathname) !== null).toBe(shown);
  });
});

describe('the static about screen', () => {
  it('carries the page title and texts, escaped', () => {
    const screen = enterAt(aboutHtml({ ...firstScreenFacts().about, developerName: '<b>A & B</b>' }), '/about');
    expect(screen.textContent).toContain('About');
    expect(screen.textContent).toContain('VERSION 2.1.5 / 5.000');
    expect(screen.textContent).toContain('<b>A & B</b>');
    expect(screen.querySelector('b')).toBeNull();
  });
});

describe('the entry module', () => {
  it('is fetched and started by script after the first frame, with the modules preloaded beside it', () => {
    const html = startEntryAfterFirstPaint(
      '<head><script type="module" crossorigin src="/assets/index-a1.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/init-b2.js"></head>',
    );
    expect(html).toContain('entry.src = "/assets/index-a1.js"');
    expect(html).toContain('["/assets/init-b2.js"]');
    expect(html).not.toContain('<script type="module"');
    expect(html).not.toContain('<link rel="modulepreload"');
    expect(html).toMatch(/requestAnimationFrame\(\(\) => setTimeout\(start\)\)/);
  });
});
