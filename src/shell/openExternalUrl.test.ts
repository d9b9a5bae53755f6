/*
 * Checks how a link is opened against a fake launcher passed as the second argument, so the
 * platform's own launcher is not created. The spies show whether opening was attempted after the
 * handler check.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalUrl } from './openExternalUrl';

function launcher(canOpen: boolean, open: () => Promise<void> = async () => undefined) {
  return { canOpen: vi.fn(async () => canOpen), open: vi.fn(open) };
}

describe('openExternalUrl', () => {
  it('opens a link that the platform can open', async () => {
    const fake = launcher(true);
    await openExternalUrl('https://example.org/', fake);
    expect(fake.open).toHaveBeenCalledWith('https://example.org/');
  });

  it('fails with the text "Could not launch " and the link, opening nothing, when no handler takes it', async () => {
    const fake = launcher(false);
    // The rejection is the bare string, not an Error with that message, so it is compared directly
    // with `toBe`.
    await expect(openExternalUrl('mailto:someone@example.org', fake)).rejects.toBe('Could not launch mailto:someone@example.org');
    expect(fake.open).not.toHaveBeenCalled();
  });

  it('passes a failure of the launcher on unchanged', async () => {
    const failure = new Error('launcher broke');
    await expect(
      openExternalUrl('https://example.org/', launcher(true, async () => Promise.reject(failure))),
    ).rejects.toBe(failure);
  });
});
