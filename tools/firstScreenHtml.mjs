// Build step: the first screen as plain HTML, made from the app's configuration, so the phone
// paints it while the entry chunk is still on its way. The app removes it once its own view of
// the same screen has painted (src/shell/firstScreen.ts).
import { runnerImport } from 'vite';

export const FIRST_SCREEN_ID = 'first-screen';

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** An asset key as the app's `BundledAssets` addresses it. */
export function assetHref(base, key) {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return prefix + key.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
}

/**
 * The splash picture, scaled to cover the screen like the app's splash. It stops 2 px short of
 * the viewport: Chromium never takes a picture covering the whole viewport as the largest
 * contentful paint. The script drops it on entry routes that do not start on the splash
 * (every route of the table but "/splash"), before the first paint.
 */
export function splashHtml({ imageHref, tableRoutes }) {
  const routes = JSON.stringify(tableRoutes);
  return [
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;background:#000">`,
    `<img src="${escapeHtml(imageHref)}" fetchpriority="high" alt="" style="display:block;width:100%;height:calc(100% - 2px);object-fit:cover;object-position:50% 50%">`,
    '</div>',
    `<script>if (${routes}.includes(location.pathname)) document.getElementById('${FIRST_SCREEN_ID}').remove();</script>`,
  ].join('\n    ');
}

/** The about page's first screen: its app bar and its text, in the page's colours. */
export function aboutHtml({ title, barColor, barTextColor, background, textColor, versionLine, appName, developerName }) {
  const line = (text, style) => `<p style="margin:0;padding:0 16px 16px;${style}">${escapeHtml(text)}</p>`;
  return [
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;background:${background};color:${textColor};font-family:Roboto,sans-serif;text-align:center">`,
    `<div style="height:56px;background:${barColor};color:${barTextColor};display:flex;align-items:center;padding:0 16px 0 72px;font-size:20px;font-weight:500">${escapeHtml(title)}</div>`,
    '<div style="padding-top:32px">',
    line(versionLine, 'padding:0;font-size:14px;font-weight:500;letter-spacing:1.25px'),
    '<div style="height:24px"></div>',
    line(appName, 'font-size:24px'),
    '<div style="height:4px"></div>',
    line(developerName, 'font-size:16px;font-weight:300'),
    '</div>',
    '</div>',
  ].join('\n    ');
}

// The about screen's text faces, so its HTML copy paints in the app's own font and size.
const ABOUT_FONTS = [/roboto-latin-300-normal-.*\.woff2$/, /roboto-latin-400-normal-.*\.woff2$/, /roboto-latin-500-normal-.*\.woff2$/];

function fontPreloads(base, fileNames) {
  return fileNames
    .filter((name) => ABOUT_FONTS.some((pattern) => pattern.test(name)))
    .map((name) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escapeHtml(base + name)}">`)
    .join('\n    ');
}

/**
 * The entry module, and the modules preloaded beside it, are fetched after the first frame:
 * their download would otherwise share the first screen's bandwidth, and the entry's
 * evaluation is one long task that could run ahead of the first paint. In the app the bundle
 * is local, so the later fetch costs next to nothing.
 */
export function startEntryAfterFirstPaint(html) {
  const preloads = [];
  const withoutPreloads = html.replace(/\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g, (_tag, href) => {
    preloads.push(href);
    return '';
  });
  return withoutPreloads.replace(
    /<script type="module" crossorigin src="([^"]+)"><\/script>/,
    (_tag, src) =>
      // A hidden page paints no frame: after a second the app starts anyway.
      `<script>{ let started = false; const start = () => { if (started) return; started = true; for (const href of ${JSON.stringify(preloads)}) { const link = document.createElement('link'); link.rel = 'modulepreload'; link.crossOrigin = ''; link.href = href; document.head.append(link); } const entry = document.createElement('script'); entry.type = 'module'; entry.crossOrigin = ''; entry.src = ${JSON.stringify(src)}; document.head.append(entry); }; requestAnimationFrame(() => setTimeout(start)); setTimeout(start, 1000); }</script>`,
  );
}

function insertIntoHead(html, fragment) {
  return fragment ? html.replace(/\s*<\/head>/, (close) => `\n    ${fragment}${close}`) : html;
}

function insertIntoBody(html, fragment) {
  return html.replace(/<body>\s*/, (open) => `${open}${fragment}\n    `);
}

/**
 * Vite plugin: index.html (every entry route that starts on the splash) gets the static splash;
 * "about.html", which the server answers for "/about", gets the about page's first screen.
 */
export function firstScreenHtml() {
  let resolved;
  const loaded = async () => {
    const { module } = await runnerImport('/src/config/firstScreen.ts', {
      configFile: false,
      root: resolved.root,
      mode: resolved.mode,
      envDir: resolved.envDir,
      logLevel: 'error',
    });
    return module.firstScreenFacts();
  };
  let facts;
  return {
    name: 'vortanix-first-screen-html',
    apply: 'build',
    configResolved(config) {
      resolved = config;
    },
    async transformIndexHtml(html) {
      facts ??= await loaded();
      if (!facts.splash) return html;
      return insertIntoBody(html, splashHtml({ imageHref: assetHref(resolved.base, facts.splash.imageKey), tableRoutes: facts.tableRoutes }));
    },
    generateBundle: {
      // After Vite has written index.html into the bundle.
      order: 'post',
      async handler(_options, bundle) {
      const index = bundle['index.html'];
      if (!index || index.type !== 'asset') return;
      index.source = startEntryAfterFirstPaint(String(index.source));
      facts ??= await loaded();
      if (!facts.about) return;
      // The built page with its scripts and styles, without the splash.
      const base = String(index.source).replace(new RegExp(`<div id="${FIRST_SCREEN_ID}"[\\s\\S]*?</script>\\n\\s*`), '');
      const fonts = fontPreloads(resolved.base.endsWith('/') ? resolved.base : `${resolved.base}/`, Object.keys(bundle));
      const source = insertIntoBody(insertIntoHead(base, fonts), aboutHtml(facts.about));
      this.emitFile({ type: 'asset', fileName: 'about.html', source });
      },
    },
  };
}
