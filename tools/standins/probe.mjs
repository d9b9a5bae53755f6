// Stand-in of the probe host that the gallery's connectivity watch asks whether the internet
// is reachable. Sessions as in makerService.mjs ("x-standin-session" header).
//
//   GET  /__standin/probe                          204, or the status the session was told to answer
//   GET  /__standin/probe/requests[?session=id]    how many probes arrived
//   POST /__standin/probe/answer[?session=id]      body {"status"}: what later probes get
//
// The app asks without CORS, so from its own origin any answer means reached, whatever its
// status; a browser test makes a probe fail by aborting the request (page.route).

export function createStandin() {
  let sessions = new Map();
  const session = (name) => {
    const id = name || 'default';
    if (!sessions.has(id)) sessions.set(id, { status: 204, requests: 0 });
    return sessions.get(id);
  };
  const json = (value) => ({ body: JSON.stringify(value) });

  return {
    reset() {
      sessions = new Map();
    },
    handle(request) {
      const { pathname, searchParams } = request.url;
      if (pathname === '/__standin/probe' && request.method === 'GET') {
        const target = session(String(request.headers['x-standin-session'] ?? ''));
        target.requests += 1;
        return { status: target.status, headers: { 'cache-control': 'no-store' }, body: '' };
      }
      if (pathname === '/__standin/probe/requests' && request.method === 'GET') {
        return json({ requests: session(searchParams.get('session') ?? '').requests });
      }
      if (pathname === '/__standin/probe/answer' && request.method === 'POST') {
        const posted = JSON.parse(request.body.toString('utf8') || '{}');
        session(searchParams.get('session') ?? '').status = Number(posted.status ?? 204);
        return json({});
      }
      return null;
    },
  };
}
