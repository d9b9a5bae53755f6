/*
 * Checks the two pure functions behind the contact rows: the maps link built for each platform,
 * and the ordered list of rows made from a page and that link.
 */
import { describe, expect, it } from 'vitest';
import { contactPageRecord } from '../../config/data/contentPages';
import type { ContactPageConfig } from '../../config/model';
import { copyWith } from '../../core/copyWith';
import { contactRowsOf, mapsSearchUrl } from './contactRows';

/**
 * The ios and web links start from these hosts, while the android link is a geo: address that uses
 * neither.
 */
const hosts = { iosMapsBaseUrl: 'https://maps.ios.example', webMapsBaseUrl: 'https://maps.web.example/maps' };

describe('mapsSearchUrl', () => {
  it.each([
    ['ios', 'https://maps.ios.example/?q=Rua%20das%20Flores%2012,%20Porto'],
    ['android', 'geo:0,0?q=Rua%20das%20Flores%2012,%20Porto'],
    ['web', 'https://maps.web.example/maps/search?query=Rua%20das%20Flores%2012,%20Porto'],
  ] as const)('on %s: %s', (platform, expected) => {
    expect(mapsSearchUrl('Rua das Flores 12, Porto', platform, hosts)).toBe(expected);
  });

  it('leaves reserved characters of the address as they are and encodes the rest', () => {
    // The space becomes %20 and é its two UTF-8 bytes, %C3%A9, while #, &, / and ? pass through
    // unchanged.
    expect(mapsSearchUrl('Café #3 & Co/2?', 'android', hosts)).toBe('geo:0,0?q=Caf%C3%A9%20#3%20&%20Co/2?');
  });
});

describe('contactRowsOf', () => {
  const page = contactPageRecord();
  const withFields = (fields: Partial<ContactPageConfig>) => copyWith(page, fields);

  it('begins with the e-mail row when there are no phone numbers, then the website and the address', () => {
    // The record has no website, yet its row stays in place with an empty text and link.
    expect(contactRowsOf(page, 'maps-link').map(({ text, icon, link }) => [text, icon.codePoint, link])).toEqual([
      [page.email, 0xe22a, `mailto:${page.email}`],
      ['', 0xe4f0, ''],
      [page.address, 0xe3ab, 'maps-link'],
    ]);
  });

  it('puts one "tel:" row per phone number first, and keeps the three rows when their values are empty', () => {
    // An empty e-mail still gets its mailto: prefix, whereas the address row takes the maps link
    // as passed, here empty.
    const rows = contactRowsOf(withFields({ phoneNumbers: ['+351 1', '+351 2'], email: '', address: '' }), '');
    expect(rows.map(({ text, link }) => [text, link])).toEqual([
      ['+351 1', 'tel:+351 1'],
      ['+351 2', 'tel:+351 2'],
      ['', 'mailto:'],
      ['', ''],
      ['', ''],
    ]);
  });

  it('names each row by its kind, for a row that shows no text', () => {
    const rows = contactRowsOf(withFields({ phoneNumbers: ['+351 1'], email: '', website: '', address: '' }), '');
    // The page view uses the kind as the accessible label when a row's text is empty.
    expect(rows.map(({ kind }) => kind)).toEqual(['Phone', 'E-mail', 'Website', 'Address']);
  });
});
