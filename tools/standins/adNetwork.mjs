// Stand-in of both ad networks for browser builds: serves generated test creatives (a 320 x 50
// banner per network, an interstitial page, native ads as JSON with a media picture), records
// every request, and can be told per unit to fill, not fill, fail to show, and how slowly the
// first network starts. Sessions keep side-by-side tests apart, as in the maker stand-in.
// Banners and native ads fill unless told otherwise; interstitials only when a session asks
// for them, since one would hold the page openings of every test (and bench) that opens pages.
//
//   GET  /ads/v1/start?network=admob                    the adapters' states (after startDelayMs)
//   GET  /ads/v1/{banner,interstitial,native}?network=&unit=   an ad, or 204 when it does not fill
//   GET  /ads/v1/{impression,click}?network=&unit=&response=   an ad's impression or click, recorded
//   GET  /ads/v1/creative/<format>-<network>.svg        the test creatives
//   GET  /__standin/ads/requests[?session=id]           every request, oldest first
//   POST /__standin/ads/settings[?session=id]           body {"units"?: {<unit id>: "fill" | "nofill" |
//                                                        "failToShow"}, "startDelayMs"?}
import { createSessions, json, postedJson } from './sessions.mjs';

const FORMATS = new Set(['banner', 'interstitial', 'native']);
const NETWORKS = new Set(['admob', 'facebook']);
const MODES = new Set(['fill', 'nofill', 'failToShow']);

const CREATIVE_SIZES = { banner: [320, 50], interstitial: [360, 640], native: [320, 180] };
const COLOURS = { admob: '#1a73e8', facebook: '#4267b2' };

function escapeXml(text) {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);
}

/** A plainly marked test picture of the format's size. */
export function creativeSvg(format, network) {
  const [width, height] = CREATIVE_SIZES[format];
  const label = escapeXml(`TEST AD · ${network} ${format}`);
  const size = format === 'banner' ? 16 : 22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${COLOURS[network]}"/>` +
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" fill="none" stroke="#fff" stroke-dasharray="6 4"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    `</svg>`
  );
}

const NATIVE_ASSETS = Object.freeze({
  headline: 'Test ad: Vortanix sample app',
  advertiser: 'Stand-in advertiser',
  body: 'This is a test ad from the local stand-in ad network.',
  store: 'Test store',
  price: 'Free',
  rating: 4.5,
  callToAction: 'Install',
});

// Where a click on the native test ad leads (the browser build records the launch, it does not go there).
const NATIVE_CLICK_URL = 'https://www.example.com/standin-advertiser';
const EVENTS = new Set(['impression', 'click']);

export function createStandin() {
  const sessions = createSessions(() => ({ units: {}, startDelayMs: 0, requests: [] }));
  const sessionOfRequest = sessions.ofRequest;
  const sessionOfControl = sessions.ofControl;
  let served = 0;

  return {
    reset: sessions.reset,
    async handle(request) {
      const { pathname, searchParams } = request.url;
      if (pathname === '/__standin/ads/requests' && request.method === 'GET') {
        return json({ requests: sessionOfControl(request).requests });
      }
      if (pathname === '/__standin/ads/settings' && request.method === 'POST') {
        const { posted, failure } = postedJson(request);
        if (failure) return failure;
        const units = posted?.units ?? {};
        if (typeof units !== 'object' || Object.values(units).some((mode) => !MODES.has(mode))) {
          return json({ detail: 'each unit takes "fill", "nofill" or "failToShow"' }, 400);
        }
        const target = sessionOfControl(request);
        Object.assign(target.units, units);
        if (posted.startDelayMs !== undefined) target.startDelayMs = Number(posted.startDelayMs) || 0;
        return json({});
      }
      const creative = /^\/ads\/v1\/creative\/(banner|interstitial|native)-(admob|facebook)\.svg$/.exec(pathname);
      if (creative && request.method === 'GET') {
        return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, body: creativeSvg(creative[1], creative[2]) };
      }
      if (!pathname.startsWith('/ads/v1/') || request.method !== 'GET') return null;

      const target = sessionOfRequest(request);
      const kind = pathname.slice('/ads/v1/'.length);
      const network = searchParams.get('network') ?? '';
      const unit = searchParams.get('unit') ?? '';
      target.requests.push({ kind, network, unit, receivedAt: Date.now() });
      if (!NETWORKS.has(network)) return json({ detail: 'unknown network' }, 400);
      if (kind === 'start') {
        if (target.startDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, target.startDelayMs));
        return json({ adapters: [{ name: 'StandinAdapter', description: 'Ready: stand-in ad network' }] });
      }
      if (EVENTS.has(kind)) return unit === '' ? json({ detail: 'expected a unit' }, 400) : { status: 204, headers: {}, body: '' };
      if (!FORMATS.has(kind) || unit === '') return json({ detail: 'expected a format and a unit' }, 400);
      const mode = target.units[unit] ?? (kind === 'interstitial' ? 'nofill' : 'fill');
      if (mode === 'nofill') return { status: 204, headers: {}, body: '' };
      served += 1;
      const answer = {
        responseId: `standin-${kind}-${served}`,
        creativeUrl: `/ads/v1/creative/${kind}-${network}.svg`,
        failToShow: mode === 'failToShow',
      };
      if (kind === 'native') Object.assign(answer, { assets: NATIVE_ASSETS, clickUrl: NATIVE_CLICK_URL });
      return json(answer);
    },
  };
}
