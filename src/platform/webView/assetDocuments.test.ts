/*
 * Checks where the web view's documents come from: which files are known, when the server is
 * asked, and how a failure is reported. Apart from the first case, each one passes its own file
 * list and a mock fetch, so what is held and what is requested are both under the test's control.
 */
import { describe, expect, it, vi } from 'vitest';
import htmlAssets from 'virtual:web-view-documents';
import { BundledAssets } from '../files/assets';
import { assetDocuments } from './assetDocuments';
import { LoadFailure } from './frameWebViewController';

describe('assetDocuments', () => {
  // Reads the default list that `assetDocuments` falls back on; other files may be in it as well.
  it('knows the credits document and the error page among the app’s files', () => {
    expect(htmlAssets).toEqual(
      expect.arrayContaining([
        'assets/quillet_sys_tessaly_error_page.html',
        'downloaded_assets/custompage_1638475603_0e0124f51d/index.html',
        'downloaded_assets/custompage_1638475603_0e0124f51d/file_1638475990498.jpg',
      ]),
    );
  });

  it('fails a file the app does not hold without asking the server', async () => {
    const fetchFile = vi.fn<typeof fetch>();
    const source = assetDocuments(new BundledAssets('/'), 'http://127.0.0.1:4173', ['a/index.html'], fetchFile);
    // The key is checked against the held files before any request, so the rejection comes without
    // a fetch.
    await expect(source.fetchText('a/missing.html')).rejects.toMatchObject({ code: LoadFailure.fileNotFound });
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('reads a held file from the app’s own server, and fails on an error answer', async () => {
    const fetchFile = vi.fn<typeof fetch>(async () => new Response('<p>hi</p>'));
    const source = assetDocuments(new BundledAssets('/'), 'http://127.0.0.1:4173', ['a/b c.html'], fetchFile);
    expect(source.assetBase).toBe('http://127.0.0.1:4173/');
    await expect(source.fetchText('a/b c.html')).resolves.toBe('<p>hi</p>');
    // The held list is matched by the plain key, while the request carries the escaped address.
    expect(fetchFile).toHaveBeenCalledWith('/a/b%20c.html');
    // An error answer still resolves the fetch, so the failure must come from the response's `ok`
    // flag.
    fetchFile.mockResolvedValueOnce(new Response('', { status: 500 }));
    await expect(source.fetchText('a/b c.html')).rejects.toMatchObject({ code: LoadFailure.fileNotFound });
  });

  // The address is percent-encoded, but `alt` and the title keep the plain name. `Tune.MP3` shows
  // that the extension's letter case does not matter.
  it.each([
    ['a/photo 1.jpg', '<img src="photo%201.jpg" alt="photo 1.jpg">'],
    ['a/b/Tune.MP3', '<audio controls src="Tune.MP3"></audio>'],
    ['a/clip.webm', '<video controls src="clip.webm"></video>'],
  ])('shows %s as a browser does, alone on a page of its own, without reading it', async (key, shown) => {
    const fetchFile = vi.fn<typeof fetch>();
    const source = assetDocuments(new BundledAssets('/'), 'http://127.0.0.1:4173', [key], fetchFile);
    const html = await source.fetchText(key);
    expect(html).toContain(`<body>${shown}</body>`);
    expect(html).toContain(`<title>${key.split('/').at(-1)}</title>`);
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
