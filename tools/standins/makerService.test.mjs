import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandin, DEFAULT_ANSWER, paddedAnswer } from './makerService.mjs';

/**
 * Passed to createStandin so that the tests can compute matching signatures themselves,
 * independent of the environment and of src/config/settings.ts.
 */
const KEY = '1a2b3c4d';

/**
 * Parses every body as JSON, so it suits only JSON answers. Faults with an empty or HTML body are
 * read through handle directly.
 */
function request(standin, method, pathAndQuery, { body = '', session } = {}) {
  const headers = session ? { 'x-standin-session': session } : {};
  const answer = standin.handle({ method, url: new URL(`http://x${pathAndQuery}`), headers, body: Buffer.from(body) });
  return answer && { status: answer.status, body: JSON.parse(answer.body) };
}

/**
 * The signature covers a, t, n and e joined by colons, here "app-key:1700000000000:admob:i"; _v is
 * sent but not signed.
 */
function eventQuery(signature) {
  return `/v3/event/?_v=3&a=app-key&n=admob&e=i&t=1700000000000&_s=${signature}`;
}

describe('maker service stand-in', () => {
  it('answers pings with the default answer until a session sets its own', () => {
    const standin = createStandin({ key: KEY });
    request(standin, 'POST', '/__standin/maker/settings?session=s1', { body: JSON.stringify({ status: 503, answer: { splashDelayMin: 4000 } }) });
    expect(request(standin, 'GET', '/v3/ping/?_v=3&l=1', { session: 's1' })).toEqual({ status: 503, body: { splashDelayMin: 4000 } });
    expect(request(standin, 'GET', '/v3/ping/?_v=3&l=0')).toEqual({ status: 200, body: DEFAULT_ANSWER });
    // Queries are recorded as name and value pairs in the order sent, not as an object, so
    // repeated names would survive.
    expect(request(standin, 'GET', '/__standin/maker/pings?session=s1').body.pings.map((ping) => ping.query)).toEqual([[['_v', '3'], ['l', '1']]]);
  });

  // The empty signature differs in length from the 27-character digest, so the length check
  // settles it before timingSafeEqual, which throws on unequal lengths.
  it.each([
    ['a signature under the signing key', crypto.createHmac('sha1', KEY).update('app-key:1700000000000:admob:i').digest('base64url'), true],
    ['a signature under another key', crypto.createHmac('sha1', 'other').update('app-key:1700000000000:admob:i').digest('base64url'), false],
    ['no signature', '', false],
  ])('checks %s', (_name, signature, valid) => {
    const standin = createStandin({ key: KEY });
    expect(request(standin, 'GET', eventQuery(signature)).status).toBe(valid ? 200 : 403);
    // A report refused with 403 is recorded as well, marked by signatureValid, because recording
    // comes before the answer is chosen.
    expect(request(standin, 'GET', '/__standin/maker/events').body.events).toEqual([
      { query: expect.arrayContaining([['_s', signature]]), signatureValid: valid },
    ]);
  });

  it('refuses settings that are not {"answer"} and forgets everything on reset', () => {
    const standin = createStandin({ key: KEY });
    expect(request(standin, 'POST', '/__standin/maker/settings', { body: 'nope' }).status).toBe(400);
    // This body is valid JSON but has neither "answer" nor a key that marks a fault, so it is
    // refused; the one above already fails to parse.
    expect(request(standin, 'POST', '/__standin/maker/settings', { body: '{"isEnabled":false}' }).status).toBe(400);
    request(standin, 'GET', '/v3/ping/');
    standin.reset();
    expect(request(standin, 'GET', '/__standin/maker/pings').body.pings).toEqual([]);
  });

  // The first four rows hold a fault key (fault, delayMs or body) and are stored as a ping fault.
  // The last has only status and answer, so it replaces the session's normal answer and is
  // serialised as JSON.
  it.each([
    ['a dropped connection', { fault: 'refuse' }, { fault: 'refuse' }],
    ['no answer', { fault: 'hang' }, { fault: 'hang' }],
    ['a late answer', { delayMs: 10000 }, { delayMs: 10000, status: 200, body: '' }],
    ['an HTML error page', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, { status: 500, body: '<html>down</html>', headers: { 'content-type': 'text/html' } }],
    ['a JSON error', { status: 500, answer: { error: 'down' } }, { status: 500, body: '{"error":"down"}' }],
  ])('gives pings of the session %s, and records them', (_name, posted, expected) => {
    const standin = createStandin({ key: KEY });
    expect(request(standin, 'POST', '/__standin/maker/settings?session=f', { body: JSON.stringify(posted) }).status).toBe(200);
    expect(standin.handle({ method: 'GET', url: new URL('http://x/v3/ping/?l=1'), headers: { 'x-standin-session': 'f' }, body: Buffer.from('') })).toMatchObject(expected);
    expect(request(standin, 'GET', '/__standin/maker/pings?session=f').body.pings).toHaveLength(1);
    // Other sessions are not affected.
    expect(request(standin, 'GET', '/v3/ping/')).toEqual({ status: 200, body: DEFAULT_ANSWER });
  });

  it('fails the reports of a session on request, and pads an answer to a size', () => {
    const standin = createStandin({ key: KEY });
    // "for" sends the fault to event reports instead of pings, and the raw "body" is what makes
    // this post count as a fault at all.
    request(standin, 'POST', '/__standin/maker/settings?session=e', { body: JSON.stringify({ for: 'event', status: 403, body: '{}' }) });
    const answer = standin.handle({ method: 'GET', url: new URL(`http://x${eventQuery('')}`), headers: { 'x-standin-session': 'e' }, body: Buffer.from('') });
    expect(answer.status).toBe(403);
    // The fixed text around the padding takes 27 bytes, so 69,973 filler characters make up
    // 70,000; a size below 27 could not be met.
    expect(Buffer.byteLength(paddedAnswer(70_000))).toBe(70_000);
    expect(JSON.parse(paddedAnswer(100)).isEnabled).toBe(true);
  });

  it('reads the signing key of the build by default', () => {
    expect(() => createStandin()).not.toThrow();
  });
});
