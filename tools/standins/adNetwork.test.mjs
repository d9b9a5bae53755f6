import { describe, expect, it } from 'vitest';
import { createStandin } from './adNetwork.mjs';

/**
 * Awaits handle and parses the body as JSON; an empty body, as with a 204, becomes null, and a
 * null answer is passed through. The SVG creatives need a direct handle call instead, because
 * JSON.parse would throw on them.
 */
async function request(standin, method, pathAndQuery, { body = '', session } = {}) {
  const headers = session ? { 'x-standin-session': session } : {};
  const answer = await standin.handle({ method, url: new URL(`http://x${pathAndQuery}`), headers, body: Buffer.from(body) });
  return answer && { status: answer.status, body: answer.body ? JSON.parse(answer.body) : null };
}

describe('ad network stand-in', () => {
  it('fills banners and native ads, and interstitials only when asked', async () => {
    const standin = createStandin();
    expect((await request(standin, 'GET', '/ads/v1/interstitial?network=admob&unit=i1')).status).toBe(204);
    expect((await request(standin, 'GET', '/ads/v1/banner?network=facebook&unit=b1')).status).toBe(200);
    // Until this post, i1 has no mode and falls back to "nofill", the default for interstitials
    // alone; afterwards the same load answers 200.
    await request(standin, 'POST', '/__standin/ads/settings', { body: JSON.stringify({ units: { i1: 'fill' } }) });
    expect((await request(standin, 'GET', '/ads/v1/interstitial?network=admob&unit=i1')).status).toBe(200);
  });

  it('answers each unit as a session says, and records each request', async () => {
    const standin = createStandin();
    await request(standin, 'POST', '/__standin/ads/settings?session=s1', { body: JSON.stringify({ units: { u1: 'nofill', u2: 'failToShow' } }) });
    expect((await request(standin, 'GET', '/ads/v1/banner?network=admob&unit=u1', { session: 's1' })).status).toBe(204);
    const failing = await request(standin, 'GET', '/ads/v1/interstitial?network=admob&unit=u2', { session: 's1' });
    expect(failing.body).toMatchObject({ failToShow: true, creativeUrl: '/ads/v1/creative/interstitial-admob.svg' });
    // Sent without a session, so the "nofill" that s1 holds for u1 does not apply and the ad
    // fills. For the same reason this load is absent from the list read for s1 below.
    const native = await request(standin, 'GET', '/ads/v1/native?network=admob&unit=u1');
    expect(native.body.assets).toMatchObject({ headline: expect.stringContaining('Test ad'), rating: 4.5 });
    const recorded = await request(standin, 'GET', '/__standin/ads/requests?session=s1');
    // The unfilled banner is listed too, since a request is recorded before its unit's mode is
    // looked up.
    expect(recorded.body.requests.map((r) => `${r.kind} ${r.unit}`)).toEqual(['banner u1', 'interstitial u2']);
  });

  it('gives a native ad its click link and records its impression and click beside the loads', async () => {
    const standin = createStandin();
    const native = await request(standin, 'GET', '/ads/v1/native?network=admob&unit=n1', { session: 's2' });
    expect(native.body.clickUrl).toMatch(/^https:\/\//);
    // Events answer 204 as plain acknowledgement, whereas a load answers 204 when it has no ad;
    // both go into the same list, so their order can be checked against the load.
    for (const event of ['impression', 'click']) {
      expect((await request(standin, 'GET', `/ads/v1/${event}?network=admob&unit=n1&response=${native.body.responseId}`, { session: 's2' })).status).toBe(204);
    }
    const recorded = await request(standin, 'GET', '/__standin/ads/requests?session=s2');
    expect(recorded.body.requests.map((r) => `${r.kind} ${r.unit}`)).toEqual(['native n1', 'impression n1', 'click n1']);
  });

  it('rejects an unknown mode', async () => {
    const standin = createStandin();
    const answer = await request(standin, 'POST', '/__standin/ads/settings', { body: JSON.stringify({ units: { u: 'maybe' } }) });
    expect(answer.status).toBe(400);
  });

  it('serves marked test creatives', async () => {
    const answer = await createStandin().handle({ method: 'GET', url: new URL('http://x/ads/v1/creative/banner-facebook.svg'), headers: {}, body: Buffer.alloc(0) });
    expect(answer.headers['content-type']).toBe('image/svg+xml');
    expect(answer.body).toContain('TEST AD');
    expect(answer.body).toContain('width="320" height="50"');
  });
});
