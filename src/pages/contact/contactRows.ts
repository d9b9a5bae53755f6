import type { ContactPageConfig } from '../../config/model';
import type { DeviceInfo } from '../../platform/deviceInfo';

/** A Material icon: its code point and the ligature that draws it. */
export interface MaterialGlyph {
  readonly codePoint: number;
  readonly ligature: string;
}

export const emailIcon: MaterialGlyph = { codePoint: 0xe22a, ligature: 'email' };
export const websiteIcon: MaterialGlyph = { codePoint: 0xe4f0, ligature: 'public' };
export const addressIcon: MaterialGlyph = { codePoint: 0xe3ab, ligature: 'location_on' };
export const phoneIcon: MaterialGlyph = { codePoint: 0xe0cd, ligature: 'phone' };

/** One row of the contact list: the text shown and copied, its icon, the address a tap opens. */
export interface ContactRowFields {
  readonly text: string;
  readonly icon: MaterialGlyph;
  readonly link: string;
  /** What the row is; its name while its text is empty. */
  readonly kind: string;
}

export interface MapHosts {
  /** The iOS map service, which takes the query key "q". */
  readonly iosMapsBaseUrl: string;
  /** The web map service, whose search page takes the key "query". */
  readonly webMapsBaseUrl: string;
}

/** The maps link for an address on this platform. */
export function mapsSearchUrl(address: string, platform: DeviceInfo['platform'], hosts: MapHosts): string {
  switch (platform) {
    case 'ios':
      return encodeURI(`${hosts.iosMapsBaseUrl}/?q=${address}`);
    case 'android':
      return encodeURI(`geo:0,0?q=${address}`);
    default:
      return `${hosts.webMapsBaseUrl}/search?query=${encodeURI(address)}`;
  }
}

/** The rows in order: each phone number, then e-mail, website and address, these three always. */
export function contactRowsOf(page: ContactPageConfig, mapsUrl: string): ContactRowFields[] {
  return [
    ...page.phoneNumbers.map((number) => ({ text: String(number), icon: phoneIcon, link: `tel:${String(number)}`, kind: 'Phone' })),
    { text: page.email, icon: emailIcon, link: `mailto:${page.email}`, kind: 'E-mail' },
    { text: page.website, icon: websiteIcon, link: page.website, kind: 'Website' },
    { text: page.address, icon: addressIcon, link: mapsUrl, kind: 'Address' },
  ];
}
