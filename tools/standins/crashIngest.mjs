// Stand-in of the crash-report ingest: takes the SDK's envelope posts
// (/api/<project>/envelope/), keeps the error events and shows them at /__standin/crash/events.
// Each event keeps the "x-standin-session" header of its post, so a test can read its own
// events alone (/__standin/crash/events?session=id) while other tests run beside it.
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

function summarise(project, session, event) {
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
  let envelopes = 0;

  return {
    reset() {
      events = [];
      envelopes = 0;
    },
    handle(request) {
      const { pathname } = request.url;
      if (pathname === '/__standin/crash/events' && request.method === 'GET') {
        const session = request.url.searchParams.get('session');
        const chosen = session === null ? events : events.filter((event) => event.session === session);
        return { body: JSON.stringify({ envelopes, events: chosen }) };
      }
      const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(pathname);
      if (!match || request.method !== 'POST') return null;
      let envelope;
      try {
        envelope = parseEnvelope(bodyText(request));
      } catch {
        return { status: 400, body: JSON.stringify({ detail: 'bad envelope' }) };
      }
      envelopes += 1;
      for (const item of envelope.items) {
        if (item.header.type === 'event' && item.payload && typeof item.payload === 'object') {
          events.push(summarise(match[1], String(request.headers['x-standin-session'] ?? ''), item.payload));
        }
      }
      return { body: JSON.stringify({ id: envelope.header.event_id ?? null }) };
    },
  };
}
