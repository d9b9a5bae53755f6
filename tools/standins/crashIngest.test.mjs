import { describe, expect, it } from 'vitest';
import { createStandin, parseEnvelope } from './crashIngest.mjs';

/**
 * Newline-separated JSON: the envelope's header, then pairs of item header and payload. Of the two
 * items only the one of type "event" is kept, so one post adds one event. The stack frames can be
 * empty objects because only their number is reported.
 */
const envelope = [
  JSON.stringify({ event_id: 'e1', sent_at: '2024-01-01T00:00:00Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({
    event_id: 'e1',
    release: 'app+1+2@3',
    user: { id: '480213' },
    tags: { appId: 'app' },
    exception: { values: [{ type: 'Error', value: 'boom', stacktrace: { frames: [{}, {}] } }] },
  }),
  JSON.stringify({ type: 'session' }),
  JSON.stringify({ sid: 's1' }),
].join('\n');

/**
 * Returns the raw answer, since the body is not needed by the tests that look only at the status
 * or at a null result.
 */
function post(standin, path, body, headers = {}) {
  return standin.handle({ method: 'POST', url: new URL(`http://x${path}`), headers, body: Buffer.from(body) });
}

function recorded(standin, query = '') {
  return JSON.parse(standin.handle({ method: 'GET', url: new URL(`http://x/__standin/crash/events${query}`), headers: {}, body: Buffer.alloc(0) }).body);
}

describe('crash ingest stand-in', () => {
  it('splits an envelope into its items', () => {
    const parsed = parseEnvelope(envelope);
    expect(parsed.header.event_id).toBe('e1');
    expect(parsed.items.map((item) => item.header.type)).toEqual(['event', 'session']);
  });

  it('keeps a session apart with the whole events and the item types of its envelopes', () => {
    const standin = createStandin();
    standin.handle({ method: 'POST', url: new URL('http://x/api/4508123/envelope/'), headers: { 'x-standin-session': 's1' }, body: Buffer.from(envelope) });
    post(standin, '/api/4508123/envelope/', envelope);
    const mine = recorded(standin, '?session=s1');
    expect(mine.envelopes).toBe(1);
    expect(mine.itemTypes).toEqual(['event', 'session']);
    expect(mine.events).toHaveLength(1);
    expect(mine.events[0].raw.release).toBe('app+1+2@3');
    expect(recorded(standin).events).toHaveLength(2);
  });

  it('keeps error events with release, user, tags and exception, and forgets them on reset', () => {
    const standin = createStandin();
    // A successful answer carries no status field, so a missing one counts as 200 here.
    expect(post(standin, '/api/4508123/envelope/', envelope).status ?? 200).toBe(200);
    const { events, envelopes } = recorded(standin);
    expect(envelopes).toBe(1);
    // Matched in part, as the summary also holds fields such as breadcrumbs and message. frames is
    // 2, the length of the posted frame list.
    expect(events).toEqual([
      expect.objectContaining({
        project: '4508123',
        release: 'app+1+2@3',
        user: { id: '480213' },
        tags: { appId: 'app' },
        exception: { type: 'Error', value: 'boom', frames: 2 },
      }),
    ]);
    standin.reset();
    expect(recorded(standin).events).toEqual([]);
  });

  it.each([
    ['another path', '/api/1/store/', envelope],
    ['a GET of the envelope path', null, null],
  ])('leaves %s to other stand-ins', (_name, path, body) => {
    const standin = createStandin();
    const answer = path
      ? post(standin, path, body)
      : standin.handle({ method: 'GET', url: new URL('http://x/api/1/envelope/'), headers: {}, body: Buffer.alloc(0) });
    expect(answer).toBeNull();
  });

  it('shows the events of one session alone when asked for it', () => {
    const standin = createStandin();
    post(standin, '/api/1/envelope/', envelope, { 'x-standin-session': 'a' });
    post(standin, '/api/1/envelope/', envelope, { 'x-standin-session': 'b' });
    post(standin, '/api/1/envelope/', envelope);
    expect(recorded(standin).events.map((event) => event.session)).toEqual(['a', 'b', null]);
    expect(recorded(standin, '?session=a').events.map((event) => event.session)).toEqual(['a']);
    // A session that never posted gives an empty list, not an error.
    expect(recorded(standin, '?session=c').events).toEqual([]);
  });

  // Parsing the first line as the envelope's header throws, which handle turns into a 400 before
  // it counts or stores anything.
  it('answers 400 to a body that is not an envelope', () => {
    expect(post(createStandin(), '/api/1/envelope/', 'not json').status).toBe(400);
  });
});
