/*
 * Checks how a probe request's outcome becomes a lookup result. Each case passes its own fetch
 * function to the constructor, so no request leaves the test. An answer that is ok or opaque must
 * give one non-empty address; a rejected request or an error status must reject with
 * NetworkSocketError.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkSocketError } from '../networkCache/errors';
import { RequestProbeLookup } from './probe';

describe('RequestProbeLookup', () => {
  it('asks the probe address uncached and gives one address when it answers', async () => {
    const fetchProbe = vi.fn(async () => new Response(null, { status: 204 }));
    const addresses = await new RequestProbeLookup('http://probe.test/generate_204', fetchProbe).lookup();
    expect(addresses).toHaveLength(1);
    expect(addresses[0].length).toBeGreaterThan(0);
    expect(fetchProbe).toHaveBeenCalledWith('http://probe.test/generate_204', expect.objectContaining({ cache: 'no-store' }));
  });

  it('takes the opaque answer of a host that sends no CORS headers as reached', async () => {
    // The Response constructor refuses status 0, so a plain object plays the opaque answer. With
    // ok false, its type alone makes the lookup succeed.
    const opaque = { type: 'opaque', ok: false, status: 0 } as Response;
    const fetchProbe = vi.fn(async () => opaque);
    await expect(new RequestProbeLookup('https://probe.test/', fetchProbe).lookup()).resolves.toHaveLength(1);
    expect(fetchProbe).toHaveBeenCalledWith('https://probe.test/', expect.objectContaining({ mode: 'no-cors' }));
  });

  it.each([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', async () => new Response(null, { status: 503 })],
  ])('fails with a connection failure on %s', async (_, fetchProbe) => {
    await expect(new RequestProbeLookup('http://probe.test/', fetchProbe).lookup()).rejects.toBeInstanceOf(NetworkSocketError);
  });
});
