/*
 * Walks the whole configuration for asset paths and checks that each one names a real file of the
 * right type under the public folder. The path list is computed while the module loads, because
 * `it.each` needs its rows before any test runs. Sounds are parsed, pictures decoded, and the
 * credits page searched for an HTML tag.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { parseBuffer } from 'music-metadata';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { appConfig } from './appConfig';

// Asset keys are paths under public/, where the build takes them from.
const publicDir = resolve(process.cwd(), 'public');
const assetKey = /^(downloaded_assets|assets|packages)\//;

/** Every asset key named anywhere in the configuration, found by walking all of its values. */
function assetPaths(root: unknown): string[] {
  const found = new Set<string>();
  // Pages are reachable from entries, tiles and the drawer alike; remembering visited objects
  // avoids repeated work and would also stop a cycle.
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (assetKey.test(value)) found.add(value);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // `Object.values` of a Map is empty, so without this branch the pictures in `tileStyles` would
    // be missed.
    if (value instanceof Map) {
      for (const [key, item] of value) {
        visit(key);
        visit(item);
      }
      return;
    }
    for (const item of Object.values(value)) visit(item);
  };
  visit(root);
  return [...found].sort();
}

const paths = assetPaths(appConfig());
const file = (path: string) => resolve(publicDir, path);
const bytes = (path: string) => readFileSync(file(path));

const config = appConfig();
const gallery = config.pages.find((entry) => entry.page.kind === 'photogallery')!.page;
/**
 * Holds the splash picture and the 20 gallery pictures, 21 in total, which must measure exactly
 * 1080 x 1920.
 */
const fullScreenPictures = new Set([
  config.splash!.image.path,
  ...(gallery.kind === 'photogallery' ? gallery.pictures.pictures.map((picture) => picture.image.path) : []),
]);

function pictureSize(path: string): { width: number; height: number } {
  // The extension picks the decoder, so a PNG renamed to ".jpg" fails at the marker check, and the
  // PNG reader throws on other data.
  if (/\.jpe?g$/.test(path)) {
    const data = bytes(path);
    expect([data[0], data[1]], 'JPEG start-of-image marker').toEqual([0xff, 0xd8]);
    const { width, height } = jpeg.decode(data, { useTArray: true, maxMemoryUsageInMB: 1024 });
    return { width, height };
  }
  const { width, height } = PNG.sync.read(bytes(path));
  return { width, height };
}

describe('the assets the configuration names', () => {
  it('include the 33 sounds, 60 pictures and the credits page, named by the asset rule', () => {
    expect(paths.filter((path) => path.endsWith('.mp3'))).toHaveLength(33);
    expect(paths.filter((path) => /\.(jpe?g|png)$/.test(path))).toHaveLength(60);
    expect(paths).toContain('downloaded_assets/custompage_1638475603_0e0124f51d/index.html');
    // The folder part is optional because the splash picture lies directly in "downloaded_assets".
    const named = /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?(file_\d{13}\.(mp3|jpg|jpeg|png)|index\.html)$/;
    expect(paths.filter((path) => !named.test(path))).toEqual([]);
    expect([...fullScreenPictures].filter((path) => paths.includes(path))).toHaveLength(21);
  });

  it('all exist under public/', () => {
    expect(paths.filter((path) => !existsSync(file(path)))).toEqual([]);
  });

  it.each(paths.filter((path) => path.endsWith('.mp3')))('%s is an MP3 with a duration', async (path) => {
    // With `duration` set, the parser reads through the file when its headers do not state a
    // length.
    const { format } = await parseBuffer(new Uint8Array(bytes(path)), { mimeType: 'audio/mpeg' }, { duration: true });
    expect(format.codec).toMatch(/MPEG.*Layer 3/i);
    expect(format.duration).toBeGreaterThan(0);
  });

  it.each(paths.filter((path) => /\.(jpe?g|png)$/.test(path)))('%s decodes as its extension says', (path) => {
    const { width, height } = pictureSize(path);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    if (fullScreenPictures.has(path)) expect({ width, height }).toEqual({ width: 1080, height: 1920 });
  });

  it('serves the credits page as an HTML document', () => {
    expect(bytes('downloaded_assets/custompage_1638475603_0e0124f51d/index.html').toString('utf8')).toMatch(/<html[\s>]/i);
  });
});
