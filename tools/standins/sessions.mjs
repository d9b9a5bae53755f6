// What the stand-ins share: JSON answers, and sessions that keep browser tests running side by
// side apart. The app's requests name their session in an "x-standin-session" header (set by
// the tests); the tests' control requests in "?session=". No header or name means "default".

export function json(body, status = 200) {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

/** The posted JSON body, or the 400 answer for one that is not JSON. */
export function postedJson(request) {
  try {
    return { posted: JSON.parse(request.body.toString('utf8')) };
  } catch {
    return { failure: json({ detail: 'the body is not JSON' }, 400) };
  }
}

/** Sessions made on first use by `create()`. */
export function createSessions(create) {
  let sessions = new Map();
  const session = (name) => {
    const id = name || 'default';
    if (!sessions.has(id)) sessions.set(id, create());
    return sessions.get(id);
  };
  return {
    ofRequest: (request) => session(String(request.headers['x-standin-session'] ?? '')),
    ofControl: (request) => session(request.url.searchParams.get('session') ?? ''),
    reset() {
      sessions = new Map();
    },
  };
}
