// Floors: the same figure taken on a bare page served by the same server, in the same run and
// browser, so the app's figure can be read against what this machine can do at that moment.
import fs from 'node:fs';
import path from 'node:path';
import { newPhone } from './browser.mjs';

export const FLOOR_DIR = 'bench-floors';

// One <audio> and one button; the bench's own probe times the tap as it does in the app.
const AUDIO_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>audio floor</title></head>
<body>
<button data-testid="play-pause-button" style="width:120px;height:48px">Play</button>
<script>
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.src = new URLSearchParams(location.search).get('src');
  document.body.append(audio);
  document.querySelector('button').addEventListener('click', () => audio.play());
</script>
</body></html>
`;

// One picture at the size the tile shows it, at the tile's place.
const TILE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>tile floor</title>
<style>body{margin:0}img{position:absolute;object-fit:cover}</style></head>
<body>
<script>
  const query = new URLSearchParams(location.search);
  const img = document.createElement('img');
  img.id = 'tile';
  img.alt = '';
  for (const [side, key] of [['left', 'x'], ['top', 'y'], ['width', 'w'], ['height', 'h']]) img.style[side] = query.get(key) + 'px';
  img.src = query.get('src');
  document.body.append(img);
</script>
</body></html>
`;

/** Writes the bare pages into the folder the preview server serves. */
export function writeFloorPages(outDir) {
  const dir = path.join(outDir, FLOOR_DIR);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'audio.html'), AUDIO_PAGE);
  fs.writeFileSync(path.join(dir, 'tile.html'), TILE_PAGE);
}

/**
 * Tap to "playing" on the bare audio page, with the same probe, wait and click as the app's
 * figure; `src` is the file the app played.
 */
export async function audioFloor(browser, origin, src, probe) {
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript(probe);
    await page.goto(`${origin}/${FLOOR_DIR}/audio.html?src=${encodeURIComponent(src)}`);
    await page.waitForTimeout(1000);
    await page.getByTestId('play-pause-button').click();
    await page.waitForFunction(() => window.__benchAudio.playingAt !== null, null, { timeout: 20_000 });
    const marks = await page.evaluate(() => window.__benchAudio);
    return Math.round(marks.playingAt - marks.tapAt);
  } finally {
    await context.close();
  }
}

/** Installed before the bare page loads: the first frame with the picture decoded and on screen. */
function tileFloorProbe() {
  const marks = { tileAt: null };
  window.__benchTileFloor = marks;
  const poll = () => {
    const img = document.getElementById('tile');
    if (img && img.complete && img.naturalWidth > 0) {
      marks.tileAt = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** From navigation to the first frame showing the tile's picture (`tile`: src and box) on the bare page. */
export async function tileFloor(browser, origin, tile) {
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript(tileFloorProbe);
    const query = new URLSearchParams({
      src: tile.src,
      x: String(Math.round(tile.x)),
      y: String(Math.round(tile.y)),
      w: String(Math.round(tile.width)),
      h: String(Math.round(tile.height)),
    });
    await page.goto(`${origin}/${FLOOR_DIR}/tile.html?${query}`);
    await page.waitForFunction(() => window.__benchTileFloor.tileAt !== null, null, { timeout: 30_000 });
    return Math.round(await page.evaluate(() => window.__benchTileFloor.tileAt));
  } finally {
    await context.close();
  }
}
