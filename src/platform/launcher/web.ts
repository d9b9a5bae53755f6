import { buildSettings } from '../../config/settings';
import { CallRecorder, exposeForTests } from '../channels/standinHooks';
import type { LinkLauncher } from './types';

// What a phone browser hands to a handler of its own; app-store, map and app schemes have none.
const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The browser's launcher. Stand-in builds record launches instead of leaving the page, so
 * browser tests can see them without reaching the outside network.
 */
export class WebLinkLauncher implements LinkLauncher {
  readonly recorder = new CallRecorder();

  constructor(
    private readonly openWindow: (url: string, target: string, features: string) => unknown = (url, target, features) =>
      window.open(url, target, features),
    private readonly recordOnly = buildSettings.standin,
  ) {
    exposeForTests('launcher', this.recorder);
  }

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    const answer = scheme !== null && WEB_SCHEMES.includes(scheme);
    this.recorder.record('canOpen', { url, answer });
    return answer;
  }

  async open(url: string): Promise<void> {
    this.recorder.record('open', { url });
    if (this.recordOnly) return;
    const scheme = schemeOf(url);
    // Web links get a new tab; mail, phone and message links go to their handler in place.
    this.openWindow(url, scheme === 'http:' || scheme === 'https:' ? '_blank' : '_self', 'noopener');
  }
}
