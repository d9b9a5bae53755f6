// Stand-in of the crash-report ingest: takes the SDK's envelope posts
// (/api/<project>/envelope/), keeps the error events and shows them at /__standin/crash/events.
// Envelopes of a browser test that sends "x-standin-session" are its own:
// /__standin/crash/events?session=id lists only those, each event with its whole payload (raw),
// and the item types of every envelope (itemTypes), so a test sees all that reached the service.
import zlib from 'node:zlib';

/** Splits an envelope into its header and its items ({ header, payload }). */
export function parseEnvelope(text) {
  const lines = text.split('\n');
  const header = JSON.parse(lines[0] || '{}');
  const items = [];
  let i = 1;
  while (i < lines.length) {
    if (lines[i].trim() === '') {
      i += 1;
      continue;
    }
    const itemHeader = JSON.parse(lines[i]);
    const raw = lines[i + 1] ?? '';
    let payload = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // attachments and other items need not be JSON
    }
    items.push({ header: itemHeader, payload });
    i += 2;
  }
  return { header, items };
}

function summarise(project, event, session) {
  const exception = event.exception?.values?.[0] ?? null;
  return {
    project,
    session,
    eventId: event.event_id ?? null,
    release: event.release ?? null,
    user: event.user ?? null,
    tags: event.tags ?? {},
    message: event.message ?? null,
    exception: exception
      ? {
          type: exception.type ?? null,
          value: exception.value ?? null,
          frames: exception.stacktrace?.frames?.length ?? 0,
        }
      : null,
    breadcrumbs: event.breadcrumbs ?? [],
    raw: event,
  };
}

function bodyText(request) {
  const encoding = String(request.headers['content-encoding'] ?? '');
  if (encoding.includes('gzip')) return zlib.gunzipSync(request.body).toString('utf8');
  if (encoding.includes('deflate')) return zlib.inflateSync(request.body).toString('utf8');
  return request.body.toString('utf8');
}

export function createStandin() {
  let events = [];
  let envelopes = [];

  return {
    reset() {
      events = [];
      envelopes = [];
    },
    handle(request) {
      const { pathname } = request.url;
      if (pathname === '/__standin/crash/events' && request.method === 'GET') {
        const session = request.url.searchParams.get('session');
        const mine = (entry) => session === null || entry.session === session;
        const kept = envelopes.filter(mine);
        return { body: JSON.stringify({ envelopes: kept.length, itemTypes: kept.flatMap((entry) => entry.types), events: events.filter(mine) }) };
      }
      const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(pathname);
      if (!match || request.method !== 'POST') return null;
      let envelope;
      try {
        envelope = parseEnvelope(bodyText(request));
      } catch {
        return { status: 400, body: JSON.stringify({ detail: 'bad envelope' }) };
      }
      const session = request.headers['x-standin-session'] ? String(request.headers['x-standin-session']) : null;
      envelopes.push({ session, types: envelope.items.map((item) => item.header.type) });
      for (const item of envelope.items) {
        if (item.header.type === 'event' && item.payload && typeof item.payload === 'object') {
          events.push(summarise(match[1], item.payload, session));
        }
      }
      return { body: JSON.stringify({ id: envelope.header.event_id ?? null }) };
    },
  };
}
