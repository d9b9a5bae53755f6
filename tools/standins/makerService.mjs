// Stand-in of the maker's settings-and-analytics service: answers pings (/v3/ping/) with
// settings that tests choose, checks the signature of every event report (/v3/event/), and
// records both. Browser tests running side by side keep apart by sending their own
// "x-standin-session" header; requests without one share the session "default".
//
//   GET  /__standin/maker/pings[?session=id]     the pings' queries, oldest first
//   GET  /__standin/maker/events[?session=id]    the reports, each with signatureValid
//   POST /__standin/maker/settings[?session=id]  body {"status"?, "answer"}: what later pings get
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

export function createStandin({ key = signingKey() } = {}) {
  const sessions = createSessions(() => ({ answer: { status: 200, body: DEFAULT_ANSWER }, pings: [], events: [] }));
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
        if (typeof posted !== 'object' || posted === null || !('answer' in posted)) {
          return json({ detail: 'expected {"status"?, "answer"}' }, 400);
        }
        sessionOfControl(request).answer = { status: Number(posted.status ?? 200), body: posted.answer };
        return json({});
      }
      if (pathname === '/v3/ping/' && request.method === 'GET') {
        const target = sessionOfRequest(request);
        target.pings.push({ query: [...searchParams], receivedAt: Date.now() });
        return json(target.answer.body, target.answer.status);
      }
      if (pathname === '/v3/event/' && request.method === 'GET') {
        const get = (name) => searchParams.get(name) ?? '';
        const signatureValid = sameText(get('_s'), expectedSignature(key, get('a'), get('t'), get('n'), get('e')));
        sessionOfRequest(request).events.push({ query: [...searchParams], signatureValid });
        return signatureValid ? json({}) : json({ detail: 'bad signature' }, 403);
      }
      return null;
    },
  };
}
