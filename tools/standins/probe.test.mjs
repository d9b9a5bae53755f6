import { describe, expect, it } from 'vitest';
import { createStandin } from './probe.mjs';

const call = (standin, method, path, { body = '', session } = {}) =>
  standin.handle({
    method,
    url: new URL(`http://x${path}`),
    headers: session ? { 'x-standin-session': session } : {},
    body: Buffer.from(body),
  });

describe('probe stand-in', () => {
  it('answers 204 until a session is told to fail, and counts its probes apart from others', () => {
    const standin = createStandin();
    expect(call(standin, 'GET', '/__standin/probe', { session: 'a' }).status).toBe(204);
    // Control calls name their session in the query, app requests in the header.
    call(standin, 'POST', '/__standin/probe/answer?session=a', { body: '{"status":503}' });
    expect(call(standin, 'GET', '/__standin/probe', { session: 'a' }).status).toBe(503);
    expect(call(standin, 'GET', '/__standin/probe', { session: 'b' }).status).toBe(204);
    // Two from session a, the 204 and the 503; b's probe and the control POST don't count.
    expect(JSON.parse(call(standin, 'GET', '/__standin/probe/requests?session=a').body)).toEqual({ requests: 2 });
    expect(call(standin, 'GET', '/v3/ping/')).toBeNull();
  });
});
