// Stand-in of the maker's settings-and-analytics service: answers pings (/v3/ping/) with
// settings that tests choose, checks the signature of every event report (/v3/event/), and
// records both. Browser tests running side by side keep apart by sending their own
// "x-standin-session" header; requests without one share the session "default".
//
//   GET  /__standin/maker/pings[?session=id]     the pings' queries, oldest first
//   GET  /__standin/maker/events[?session=id]    the reports, each with signatureValid
//   POST /__standin/maker/settings[?session=id]  body {"status"?, "answer"}: what later pings get
//        or a fault: {"for"?: "ping"|"event", "fault"?: "refuse"|"hang", "delayMs"?, "status"?,
//        "body"? (raw text), "contentType"?, "size"? (a JSON object padded to that many bytes)}
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSessions, json, postedJson } from './sessions.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** A normal answer that leaves the app's own defaults as they are. */
export const DEFAULT_ANSWER = Object.freeze({ isEnabled: true, interstitialDelay: 60000 });

/** The app's signing key: the environment's, else the build's default in src/config/settings.ts. */
export function signingKey() {
  const fromEnv = process.env.MAKER_SIGNING_KEY || process.env.VITE_MAKER_SIGNING_KEY;
  if (fromEnv) return fromEnv;
  const source = fs.readFileSync(path.join(here, '../../src/config/settings.ts'), 'utf8');
  const match = /setting\('VITE_MAKER_SIGNING_KEY',\s*'([^']*)'\)/.exec(source);
  if (!match) throw new Error('No default signing key found in src/config/settings.ts');
  return match[1];
}

export function expectedSignature(key, appKey, t, network, event) {
  return crypto.createHmac('sha1', Buffer.from(key, 'utf8')).update(`${appKey}:${t}:${network}:${event}`, 'utf8').digest('base64url');
}

function sameText(a, b) {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** A JSON object of exactly `size` bytes. */
export function paddedAnswer(size) {
  const head = '{"isEnabled":true,"pad":"';
  return `${head}${'x'.repeat(Math.max(0, size - head.length - 2))}"}`;
}

const FAULTS = new Set(['refuse', 'hang']);

/** A posted fault as the server answers it (see server.mjs), or null when the body describes none. */
function faultOf(posted) {
  if (!['fault', 'body', 'size', 'delayMs'].some((key) => key in posted)) return null;
  if (posted.fault !== undefined && !FAULTS.has(posted.fault)) return null;
  const body = posted.size !== undefined ? paddedAnswer(Number(posted.size)) : String(posted.body ?? '');
  return {
    fault: posted.fault ?? null,
    delayMs: Number(posted.delayMs ?? 0),
    status: Number(posted.status ?? 200),
    headers: { 'content-type': String(posted.contentType ?? 'application/json; charset=utf-8') },
    body: posted.answer !== undefined ? JSON.stringify(posted.answer) : body,
  };
}

export function createStandin({ key = signingKey() } = {}) {
  const sessions = createSessions(() => ({ answer: { status: 200, body: DEFAULT_ANSWER }, pingFault: null, eventFault: null, pings: [], events: [] }));
  const sessionOfRequest = sessions.ofRequest;
  const sessionOfControl = sessions.ofControl;

  return {
    reset: sessions.reset,
    handle(request) {
      const { pathname, searchParams } = request.url;
      if (pathname === '/__standin/maker/pings' && request.method === 'GET') {
        return json({ pings: sessionOfControl(request).pings });
      }
      if (pathname === '/__standin/maker/events' && request.method === 'GET') {
        return json({ events: sessionOfControl(request).events });
      }
      if (pathname === '/__standin/maker/settings' && request.method === 'POST') {
        const { posted, failure } = postedJson(request);
        if (failure) return failure;
        if (typeof posted !== 'object' || posted === null) return json({ detail: 'expected an object' }, 400);
        const target = sessionOfControl(request);
        const fault = faultOf(posted);
        if (posted.for === 'event') {
          if (!fault) return json({ detail: 'expected a fault for the event' }, 400);
          target.eventFault = fault;
          return json({});
        }
        if (fault) {
          target.pingFault = fault;
          return json({});
        }
        if (!('answer' in posted)) return json({ detail: 'expected {"status"?, "answer"}' }, 400);
        target.answer = { status: Number(posted.status ?? 200), body: posted.answer };
        target.pingFault = null;
        return json({});
      }
      if (pathname === '/v3/ping/' && request.method === 'GET') {
        const target = sessionOfRequest(request);
        target.pings.push({ query: [...searchParams], receivedAt: Date.now() });
        if (target.pingFault) return { ...target.pingFault };
        return json(target.answer.body, target.answer.status);
      }
      if (pathname === '/v3/event/' && request.method === 'GET') {
        const get = (name) => searchParams.get(name) ?? '';
        const signatureValid = sameText(get('_s'), expectedSignature(key, get('a'), get('t'), get('n'), get('e')));
        const target = sessionOfRequest(request);
        target.events.push({ query: [...searchParams], signatureValid });
        if (target.eventFault) return { ...target.eventFault };
        return signatureValid ? json({}) : json({ detail: 'bad signature' }, 403);
      }
      return null;
    },
  };
}
