// Generates every bundled asset of the app (sounds, pictures, HTML pages) into public/.
// Everything is drawn or synthesised from seeded random numbers, so re-running the
// script reproduces the same bytes and no outside media ends up in the app.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Mp3Encoder } from '@breezystack/lamejs';
import NodeID3 from 'node-id3';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public');
const catalog = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/config/data/catalog.json'), 'utf8'));

// ---------- asset keys ----------
// [route folder, sound file, tile picture] per audio page, "Ringtone 1" first.
const AUDIO_PAGES = [
  ['audioplayer_1631163599_5c94991261', 'file_1631153383398.mp3', 'file_1640366274839.jpg'],
  ['audioplayer_1640355564_f679eaf880', 'file_1640366103142.mp3', 'file_1640366241615.jpg'],
  ['audioplayer_1640355584_a5abf8b9c0', 'file_1640366153832.mp3', 'file_1640366464587.png'],
  ['audioplayer_1640355590_bbc91f51e3', 'file_1640366521683.mp3', 'file_1640366534789.png'],
  ['audioplayer_1640355599_7d532b25a2', 'file_1640366597753.mp3', 'file_1640366661940.jpg'],
  ['audioplayer_1640355595_bb1c6ef099', 'file_1640366672650.mp3', 'file_1640366717580.jpg'],
  ['audioplayer_1640355587_c42394ea25', 'file_1640367408734.mp3', 'file_1640367661629.jpg'],
  ['audioplayer_1640355574_59031fbbed', 'file_1640367572874.mp3', 'file_1640367690825.png'],
  ['audioplayer_1640357842_9fd0e96ce5', 'file_1640367755295.mp3', 'file_1640367782496.jpg'],
  ['audioplayer_1640355581_e2464d6912', 'file_1640367824203.mp3', 'file_1640367836045.jpg'],
  ['audioplayer_1640367847_7023a3203d', 'file_1640369284347.mp3', 'file_1640369318593.jpg'],
  ['audioplayer_1640367849_c19f80b199', 'file_1640369452520.mp3', 'file_1640369471306.jpeg'],
  ['audioplayer_1640367851_e47121d881', 'file_1640369511134.mp3', 'file_1640369524272.jpg'],
  ['audioplayer_1640367853_7459da5d15', 'file_1640369698424.mp3', 'file_1640369739797.jpg'],
  ['audioplayer_1640367966_7eb0182ff2', 'file_1640369867513.mp3', 'file_1640370142693.jpg'],
  ['audioplayer_1640369870_b869d7dd9f', 'file_1640370108198.mp3', 'file_1640370158356.jpg'],
  ['audioplayer_1640369878_2ca3a896aa', 'file_1640370235033.mp3', 'file_1640370255741.png'],
  ['audioplayer_1640369885_a0072350b2', 'file_1640370338220.mp3', 'file_1640370396986.jpg'],
  ['audioplayer_1640369888_7c04e36ea2', 'file_1640370464001.mp3', 'file_1640370486823.jpg'],
  ['audioplayer_1640369889_35a22711d4', 'file_1640370539964.mp3', 'file_1640370556443.jpg'],
  ['audioplayer_1640369891_6d668144be', 'file_1640370620423.mp3', 'file_1640367836045.jpg'],
  ['audioplayer_1640369894_115dda86dc', 'file_1640371782351.mp3', 'file_1640371896657.jpg'],
  ['audioplayer_1640369896_7b46a8bc34', 'file_1640372000807.mp3', 'file_1640371969028.jpg'],
  ['audioplayer_1640369897_03782c9327', 'file_1640373240891.mp3', 'file_1640373276304.jpg'],
  ['audioplayer_1640369899_7405a3fb30', 'file_1640373537731.mp3', 'file_1640374752813.jpg'],
  ['audioplayer_1640369901_5011960ad3', 'file_1640374822017.mp3', 'file_1640374845635.jpg'],
  ['audioplayer_1640369904_3569c61967', 'file_1640374898307.mp3', 'file_1640367836045.jpg'],
  ['audioplayer_1640369907_483d4ea3de', 'file_1640375011981.mp3', 'file_1640375135511.jpg'],
  ['audioplayer_1640370068_7fcba0afd8', 'file_1640375363748.mp3', 'file_1640375579533.jpg'],
  ['audioplayer_1640370070_b6209fa25d', 'file_1640375530342.mp3', 'file_1640375599377.png'],
  ['audioplayer_1640370072_699ec24110', 'file_1640375742088.mp3', 'file_1640375758677.jpg'],
  ['audioplayer_1640370073_9a412e54d3', 'file_1640375874014.mp3', 'file_1640375892466.jpg'],
  ['audioplayer_1640370075_d1fb0256db', 'file_1640376001989.mp3', 'file_1640376011298.png'],
];
const CUSTOM = 'custompage_1638475603_0e0124f51d';
const GALLERY = 'photogallery_1638475588_4ca14ae983';
const CONTACT = 'contact_1629355842_350ad09901';
const GALLERY_FILES = ['file_1630226235719.jpg', 'file_1630226235531.jpg', 'file_1630226235332.jpg',
  'file_1630226235085.jpg', 'file_1630226234920.jpg', 'file_1630226234714.jpg', 'file_1630226234535.jpg',
  'file_1630226234343.jpg', 'file_1630226234185.jpg', 'file_1630226233967.jpg', 'file_1630226233778.jpg',
  'file_1630226233604.jpg', 'file_1630226233424.jpg', 'file_1630226233255.jpg', 'file_1630226233125.jpg',
  'file_1630226232957.jpg', 'file_1630226232753.jpg', 'file_1630226232573.jpg', 'file_1630226232376.jpg',
  'file_1630226232215.jpg'];
// Tracks whose ID3 tag embeds a cover; 2-4 get no tag at all, the rest title/artist only.
const WITH_COVER = new Set([1, 5, 6, 7, 8, 12, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33]);
const UNTAGGED = new Set([2, 3, 4]);

// ---------- small utilities ----------
function rngFrom(seed) { // mulberry32
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const seedOf = (text) => [...text].reduce((h, ch) => Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0, 2166136261);
const pick = (r, list) => list[Math.floor(r() * list.length)];
const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  const f = (n) => { const k = (n + h / 30) % 12; return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))); };
  return [f(0), f(8), f(4)];
}
const WHITE = [255, 255, 255];
const W = 1080, H = 1920;
const written = [];
function save(key, bytes) {
  const file = path.join(OUT, key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  written.push([key, bytes.length]);
}

// ---------- drawing ----------
// Straight-alpha RGBA canvas; shapes are anti-aliased from signed distances.
class Canvas {
  constructor(w, h, color = [0, 0, 0], alpha = 1) {
    this.w = w; this.h = h; this.px = new Float32Array(w * h * 4);
    for (let i = 0; i < w * h * 4; i += 4) this.px.set([...color, alpha], i);
  }
  put(x, y, c, a) {
    if (a <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const p = this.px, k = (y * this.w + x) * 4, da = p[k + 3] * (1 - a), oa = a + da;
    for (let i = 0; i < 3; i++) p[k + i] = (c[i] * a + p[k + i] * da) / oa;
    p[k + 3] = oa;
  }
  sdf(x0, y0, x1, y1, dist, c, a = 1) {
    for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(this.h - 1, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(this.w - 1, Math.ceil(x1)); x++) {
        const d = dist(x + 0.5, y + 0.5);
        if (d < 0.5) this.put(x, y, c, a * Math.min(1, 0.5 - d));
      }
  }
  circle(cx, cy, r, c, a) { this.sdf(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, (x, y) => Math.hypot(x - cx, y - cy) - r, c, a); }
  ring(cx, cy, r, w, c, a) {
    const o = r + w / 2 + 1;
    this.sdf(cx - o, cy - o, cx + o, cy + o, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2, c, a);
  }
  rect(x, y, w, h, c, a = 1, rad = 0) {
    const cx = x + w / 2, cy = y + h / 2, hx = w / 2 - rad, hy = h / 2 - rad;
    this.sdf(x - 1, y - 1, x + w + 1, y + h + 1, (px, py) => {
      const qx = Math.abs(px - cx) - hx, qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
    }, c, a);
  }
  ellipse(cx, cy, rx, ry, rot, c, a) {
    const cs = Math.cos(rot), sn = Math.sin(rot), m = Math.max(rx, ry) + 1;
    this.sdf(cx - m, cy - m, cx + m, cy + m, (x, y) => {
      const dx = x - cx, dy = y - cy;
      return (Math.hypot((dx * cs + dy * sn) / rx, (dy * cs - dx * sn) / ry) - 1) * Math.min(rx, ry);
    }, c, a);
  }
  line(x0, y0, x1, y1, w, c, a) { // capsule
    const dx = x1 - x0, dy = y1 - y0, len2 = dx * dx + dy * dy || 1, m = w / 2 + 1;
    this.sdf(Math.min(x0, x1) - m, Math.min(y0, y1) - m, Math.max(x0, x1) + m, Math.max(y0, y1) + m, (x, y) => {
      const t = clamp(((x - x0) * dx + (y - y0) * dy) / len2, 0, 1);
      return Math.hypot(x - x0 - t * dx, y - y0 - t * dy) - w / 2;
    }, c, a);
  }
  polygon(pts, c, a = 1) { // even-odd fill, hard edges are fine after JPEG
    const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
    for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(this.h - 1, Math.ceil(Math.max(...ys))); y++) {
      const py = y + 0.5, cuts = [];
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i], [xj, yj] = pts[j];
        if ((yi > py) !== (yj > py)) cuts.push(xi + ((py - yi) / (yj - yi)) * (xj - xi));
      }
      cuts.sort((p, q) => p - q);
      for (let k = 0; k + 1 < cuts.length; k += 2)
        for (let x = Math.max(0, Math.round(cuts[k])); x < Math.min(this.w, Math.round(cuts[k + 1])); x++) this.put(x, y, c, a);
    }
  }
  area(top, c, a = 1) { // fills everything below the curve y = top(x)
    for (let x = 0; x < this.w; x++) {
      const t = top(x + 0.5);
      for (let y = Math.max(0, Math.floor(t)); y < this.h; y++) this.put(x, y, c, a * clamp(y + 1 - t, 0, 1));
    }
  }
  band(cy, half, c, a) { // soft horizontal haze
    for (let y = Math.max(0, Math.floor(cy - half)); y < Math.min(this.h, cy + half); y++) {
      const k = a * (1 - ((y - cy) / half) ** 2);
      for (let x = 0; x < this.w; x++) this.put(x, y, c, k);
    }
  }
  glow(cx, cy, r, c, a) {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.h, cy + r); y++)
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.w, cx + r); x++) {
        const d = Math.hypot(x - cx, y - cy) / r;
        if (d < 1) this.put(x, y, c, a * (1 - d) ** 2);
      }
  }
  paint(fn) {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.px.set([...fn(x, y), 1], (y * this.w + x) * 4);
  }
  linear(stops, angle = Math.PI / 2) { // stops: [[t, colour], ...], angle 90 degrees = top to bottom
    const cs = Math.cos(angle), sn = Math.sin(angle), half = (Math.abs(cs) * this.w + Math.abs(sn) * this.h) / 2;
    const cols = stops.map(([t, col]) => [t, typeof col === 'string' ? hex(col) : col]);
    this.paint((x, y) => {
      const t = clamp(((x - this.w / 2) * cs + (y - this.h / 2) * sn) / (2 * half) + 0.5, 0, 1);
      let i = 0;
      while (i < cols.length - 2 && t > cols[i + 1][0]) i++;
      const [t0, c0] = cols[i], [t1, c1] = cols[i + 1];
      return mix(c0, c1, clamp((t - t0) / (t1 - t0 || 1), 0, 1));
    });
  }
  mottle(r, cell, amount) { // low-frequency value noise: texture that still compresses well
    const gw = Math.ceil(this.w / cell) + 2, grid = Array.from({ length: gw * (Math.ceil(this.h / cell) + 2) }, r);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) {
      const gx = x / cell, gy = y / cell, ix = Math.floor(gx), iy = Math.floor(gy), fx = gx - ix, fy = gy - iy;
      const g = (i, j) => grid[(iy + j) * gw + ix + i];
      const v = (g(0, 0) * (1 - fx) + g(1, 0) * fx) * (1 - fy) + (g(0, 1) * (1 - fx) + g(1, 1) * fx) * fy;
      const k = (y * this.w + x) * 4;
      for (let i = 0; i < 3; i++) this.px[k + i] = clamp(this.px[k + i] + (v - 0.5) * amount, 0, 255);
    }
  }
  mirror(axis, y0, y1, dim) { // water reflection of the rows above `axis`
    for (let y = y0; y < Math.min(y1, this.h); y++) {
      const src = 2 * axis - y;
      if (src < 0) continue;
      for (let x = 0; x < this.w; x++) {
        const s = (src * this.w + x) * 4, d = (y * this.w + x) * 4;
        for (let i = 0; i < 3; i++) this.px[d + i] = this.px[d + i] * dim + this.px[s + i] * (1 - dim);
      }
    }
  }
  rgba() {
    const b = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < b.length; i++) b[i] = Math.round(clamp((i & 3) === 3 ? this.px[i] * 255 : this.px[i], 0, 255));
    return b;
  }
}
/** The canvas shrunk by a whole factor, each pixel the mean of its block (alpha-weighted). */
function shrink(c, factor) {
  const out = new Canvas(Math.floor(c.w / factor), Math.floor(c.h / factor));
  for (let y = 0; y < out.h; y++)
    for (let x = 0; x < out.w; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++)
        for (let dx = 0; dx < factor; dx++) {
          const k = ((y * factor + dy) * c.w + x * factor + dx) * 4, a = c.px[k + 3];
          for (let i = 0; i < 3; i++) sum[i] += c.px[k + i] * a;
          sum[3] += a;
        }
      const k = (y * out.w + x) * 4;
      for (let i = 0; i < 3; i++) out.px[k + i] = sum[3] > 0 ? sum[i] / sum[3] : 0;
      out.px[k + 3] = sum[3] / (factor * factor);
    }
  return out;
}
const toJpeg = (c, q = 65) => jpeg.encode({ data: c.rgba(), width: c.w, height: c.h }, q).data;
function toPng(c) {
  const p = new PNG({ width: c.w, height: c.h });
  c.rgba().copy(p.data);
  return PNG.sync.write(p);
}
const encodeAs = (key, c) => (/\.png$/.test(key) ? toPng(c) : toJpeg(c));

// Motifs shared by several pictures.
function note(c, x, y, s, col, a = 1, double = false) {
  const heads = double ? [[x, y + s * 0.25], [x + s * 1.3, y]] : [[x, y]];
  for (const [hx, hy] of heads) {
    c.ellipse(hx, hy, s * 0.38, s * 0.27, -0.4, col, a);
    c.rect(hx + s * 0.26, hy - s * 1.7, s * 0.11, s * 1.7, col, a);
  }
  const [lx, ly] = heads[heads.length - 1];
  if (double) c.polygon([[x + s * 0.26, y + s * 0.25 - s * 1.7], [lx + s * 0.37, ly - s * 1.7], [lx + s * 0.37, ly - s * 1.3], [x + s * 0.26, y - s * 1.2]], col, a);
  else c.polygon([[lx + s * 0.3, ly - s * 1.7], [lx + s * 0.8, ly - s * 1.1], [lx + s * 0.7, ly - s * 0.95], [lx + s * 0.3, ly - s * 1.3]], col, a);
}
const wave = (base, amp, freq, phase) => (x) => base + amp * Math.sin(x * freq + phase) + amp * 0.35 * Math.sin(x * freq * 2.7 + phase * 1.3);
function ridge(r, base, amp, n) {
  const ys = Array.from({ length: n + 2 }, () => base - amp * (0.3 + 0.7 * r()));
  return (x) => { const t = (x / W) * n, i = Math.floor(clamp(t, 0, n)), f = t - i; return ys[i] + (ys[i + 1] - ys[i]) * f; };
}
const stars = (c, r, n, yMax) => { for (let i = 0; i < n; i++) c.circle(r() * c.w, r() * yMax, 1 + r() * 2.2, WHITE, 0.4 + r() * 0.6); };
function pine(c, x, base, h, col) {
  c.rect(x - h * 0.03, base - h * 0.2, h * 0.06, h * 0.2, col);
  for (let k = 0; k < 4; k++) {
    const bottom = base - h * (0.12 + k * 0.2), half = h * 0.26 * (1 - k * 0.2);
    c.polygon([[x - half, bottom], [x + half, bottom], [x, bottom - h * 0.38]], col);
  }
}
function palm(c, x, base, h, lean, col) {
  let tx = x, ty = base;
  for (let t = 0; t <= 1; t += 0.01) { tx = x + lean * t * t; ty = base - h * t; c.circle(tx, ty, 22 - 12 * t, col, 1); }
  for (let k = 0; k < 8; k++) {
    const ang = -Math.PI + (k / 7) * Math.PI + 0.2 * Math.sin(k * 3), len = h * 0.42;
    for (let s = 0; s < 1; s += 0.05) { // drooping frond
      const fx = tx + Math.cos(ang) * len * s, fy = ty + Math.sin(ang) * len * s + len * 0.5 * s * s;
      c.ellipse(fx, fy, 28 * (1 - s) + 6, 8, ang + s * (Math.cos(ang) > 0 ? 0.9 : -0.9), col, 1);
    }
  }
}
function peak(c, x, top, base, hw, rock, snow) { // mountain with a jagged snow cap
  c.polygon([[x - hw, base], [x, top], [x + hw, base]], rock);
  const y = top + (base - top) * 0.32, w = hw * 0.32;
  c.polygon([[x, top], [x + w, y], [x + w * 0.45, y - 28], [x + w * 0.05, y + 18], [x - w * 0.5, y - 22], [x - w, y]], snow);
}
function blossom(c, x, y, s, col) {
  for (let k = 0; k < 5; k++) c.circle(x + Math.cos(k * 1.2566) * s, y + Math.sin(k * 1.2566) * s, s * 0.85, col, 0.95);
  c.circle(x, y, s * 0.45, hex('#fff3c4'), 1);
}
function curtain(c, top, height, col, a) { // aurora: bright lower edge fading upwards
  for (let x = 0; x < c.w; x++) {
    const edge = top(x + 0.5);
    for (let y = Math.max(0, Math.floor(edge - height)); y < Math.min(c.h, edge + 12); y++) {
      const t = y < edge ? ((y - edge + height) / height) ** 2 : 1 - (y - edge) / 12;
      c.put(x, y, col, a * t);
    }
  }
}

// ---------- gallery scenes, one per catalog title ----------
const SCENES = {
  'misty-pine-forest-at-dawn': (c, r) => {
    c.linear([[0, '#f4c6a5'], [0.45, '#cbd4dc'], [1, '#6f8386']]);
    c.glow(700, 700, 520, hex('#fff0d2'), 0.8);
    ['#a3b3b6', '#74888b', '#465b5d', '#1f3133'].forEach((col, k) => {
      const base = 950 + k * 270;
      for (let x = -40; x < W + 60; x += 60 + r() * 70) pine(c, x, base + r() * 60, 300 + k * 110 + r() * 120, hex(col));
      c.area(wave(base - 20, 10, 0.01, k), hex(col)); // hillside under the row hides the trunks
      c.band(base - 60, 110, hex('#eef1f2'), 0.35);
    });
  },
  'violet-nebula-over-mountains': (c, r) => {
    c.linear([[0, '#0b0620'], [0.6, '#2a0f4a'], [1, '#140a25']]);
    for (let i = 0; i < 9; i++) c.glow(200 + r() * 700, 250 + r() * 800, 200 + r() * 300, hsl(260 + r() * 70, 0.8, 0.6), 0.35);
    stars(c, r, 260, 1300);
    c.area(ridge(r, 1450, 350, 7), hex('#2b1c45'));
    c.area(ridge(r, 1650, 300, 5), hex('#120a1e'));
  },
  'turquoise-ocean-waves': (c, r) => {
    c.linear([[0, '#bfeff2'], [0.35, '#7fd6dc'], [1, '#0b4f6c']]);
    c.glow(300, 250, 400, WHITE, 0.5);
    for (let k = 0; k < 10; k++) {
      const f = wave(650 + k * 130, 25 + k * 4, 0.006 + r() * 0.006, r() * 6);
      c.area((x) => f(x) - 8, hex('#e9fbfb'), 0.7);
      c.area(f, mix(hex('#34c3c4'), hex('#06405e'), k / 9));
    }
  },
  'golden-wheat-field-sunset': (c, r) => {
    c.linear([[0, '#4a2a6a'], [0.35, '#e0637a'], [0.55, '#ffb35c'], [1, '#ffe2a0']]);
    c.glow(540, 1000, 500, hex('#fff2b0'), 0.7);
    c.circle(540, 1010, 150, hex('#fff4c9'), 1);
    for (let k = 0; k < 6; k++) c.area(wave(1080 + k * 140, 30, 0.004 + r() * 0.004, r() * 6), mix(hex('#e8b04a'), hex('#8a5316'), k / 5));
    for (let i = 0; i < 160; i++) {
      const x = r() * W, y = 1500 + r() * 420, h = 120 + r() * 160;
      c.line(x, y, x + 10 - r() * 20, y - h, 4, hex('#c98a2c'), 0.8);
      c.ellipse(x, y - h, 7, 20, 0.2, hex('#f2c45f'), 0.9);
    }
  },
  'city-skyline-at-night': (c, r) => {
    c.linear([[0, '#050818'], [0.7, '#1b2452'], [1, '#2f2350']]);
    stars(c, r, 180, 900);
    c.glow(820, 330, 180, hex('#fdf6d8'), 0.5);
    c.circle(820, 330, 70, hex('#fdf6d8'), 1);
    for (let layer = 0; layer < 2; layer++)
      for (let x = -20; x < W; ) {
        const bw = 80 + r() * 120, bh = 400 + r() * 700 - layer * 200, top = H - bh;
        c.rect(x, top, bw - 6, bh, layer ? hex('#0b0e1c') : hex('#1c2140'));
        for (let wy = top + 30; wy < H - 30; wy += 44) for (let wx = x + 14; wx < x + bw - 30; wx += 30)
          if (r() < 0.3) c.rect(wx, wy, 14, 20, hex('#ffd66b'), layer ? 0.9 : 0.5);
        x += bw;
      }
  },
  'autumn-leaves-on-water': (c, r) => {
    c.linear([[0, '#12303a'], [1, '#061419']]);
    c.mottle(r, 160, 40);
    for (let i = 0; i < 14; i++) c.ring(r() * W, r() * H, 60 + r() * 200, 4, hex('#9fc7cf'), 0.15);
    for (let i = 0; i < 46; i++) {
      const x = r() * W, y = r() * H, s = 40 + r() * 50, rot = r() * 6.3, col = pick(r, ['#e0702b', '#c23b22', '#f2b430', '#a8481c']);
      c.ellipse(x, y, s, s * 0.45, rot, hex(col), 0.95);
      c.line(x, y, x + Math.cos(rot) * s * 1.4, y + Math.sin(rot) * s * 1.4, 4, hex('#5a2d12'), 0.9);
    }
  },
  'snowy-peaks-under-stars': (c, r) => {
    c.linear([[0, '#02061a'], [0.6, '#17275a'], [1, '#1d2f5c']]);
    stars(c, r, 320, 1100);
    [['#56679a', 1350, 4], ['#34467a', 1600, 3]].forEach(([rock, base, n], k) => {
      for (let p = 0; p < n; p++) {
        const x = ((p + 0.2 + r() * 0.6) / n) * W, top = base - 450 - r() * 350 + k * 100;
        peak(c, x, top, base + 200, 300 + r() * 200, hex(rock), hex(k ? '#f4f7fc' : '#dde5f2'));
      }
    });
    c.area(wave(1720, 15, 0.006, 1), hex('#1c2a52'));
  },
  'desert-dunes-at-noon': (c, r) => {
    c.linear([[0, '#2a7bd1'], [0.45, '#a9d3f2'], [1, '#f3d6a0']]);
    c.glow(760, 300, 260, WHITE, 0.8);
    c.circle(760, 300, 60, WHITE, 1);
    for (let k = 0; k < 6; k++) {
      const f = wave(950 + k * 170, 70, 0.003 + r() * 0.003, r() * 6);
      c.area(f, mix(hex('#f4c77e'), hex('#c77a36'), k / 5));
      c.area((x) => f(x) + 40 + 30 * Math.sin(x * 0.004), mix(hex('#e0a65e'), hex('#a85f28'), k / 5), 0.6);
    }
  },
  'neon-geometric-gradient': (c, r) => {
    c.linear([[0, '#12052b'], [0.5, '#3a0a5c'], [1, '#050a2b']], 1.1);
    for (let i = 0; i < 12; i++) {
      const x = r() * W, y = r() * H, s = 150 + r() * 300, a = r() * 6.3;
      c.polygon([0, 2.1, 4.2].map((k) => [x + Math.cos(a + k) * s, y + Math.sin(a + k) * s]), hsl(pick(r, [300, 190, 330, 260]), 0.9, 0.55), 0.35);
    }
    for (let i = 0; i < 5; i++) {
      const x = r() * W, y = r() * H, rad = 80 + r() * 220, col = hsl(170 + r() * 150, 1, 0.6);
      c.glow(x, y, rad * 1.4, col, 0.25);
      c.ring(x, y, rad, 8, col, 0.9);
    }
    for (let y = 1400; y < H; y += (y - 1350) * 0.25) c.rect(0, y, W, 3, hex('#ff4fd8'), 0.6);
    for (let k = -8; k <= 8; k++) c.line(540, 1400, 540 + k * 260, H, 3, hex('#ff4fd8'), 0.5);
  },
  'tropical-palm-silhouettes': (c, r) => {
    c.linear([[0, '#3b1a5e'], [0.4, '#d6457a'], [0.62, '#ffa15c'], [1, '#ffd18a']]);
    c.circle(540, 1150, 170, hex('#fff0b8'), 1);
    c.rect(0, 1250, W, H - 1250, hex('#5a2b63'));
    c.mirror(1250, 1250, H, 0.55);
    c.area(wave(1700, 40, 0.004, 1), hex('#1a0c20'));
    palm(c, 150, 1800, 900, 180, hex('#12071a'));
    palm(c, 900, 1850, 700, -160, hex('#12071a'));
    palm(c, 760, 1780, 520, -60, hex('#1c0c26'));
  },
  'northern-lights-over-lake': (c, r) => {
    c.linear([[0, '#020712'], [0.55, '#0a1f33'], [1, '#061018']]);
    stars(c, r, 220, 1100);
    curtain(c, wave(700, 120, 0.006, 0.5), 420, hex('#3dfc9b'), 0.7);
    curtain(c, wave(850, 90, 0.009, 2.5), 300, hex('#3fd6e0'), 0.5);
    curtain(c, wave(560, 70, 0.005, 4), 260, hex('#b36bff'), 0.35);
    c.area(ridge(r, 1120, 120, 9), hex('#060b12'));
    c.mirror(1120, 1121, H, 0.45);
  },
  'cherry-blossom-branch': (c, r) => {
    c.linear([[0, '#fde2ec'], [1, '#fbf5f2']]);
    const pts = [];
    for (let t = 0; t <= 1; t += 0.02) pts.push([W + 60 - t * (W + 200), 420 + t * 700 + 120 * Math.sin(t * 5)]);
    pts.forEach(([x, y], i) => {
      c.circle(x, y, 34 - i * 0.45, hex('#4a2b23'), 1);
      if (i % 9 === 4) {
        const ex = x - 80 - r() * 120, ey = y + (r() < 0.5 ? -1 : 1) * (140 + r() * 120);
        c.line(x, y, ex, ey, 10, hex('#4a2b23'), 1);
        for (let b = 0; b < 5; b++) blossom(c, ex + (r() - 0.5) * 160, ey + (r() - 0.5) * 160, 16 + r() * 12, hex(pick(r, ['#f7a1c0', '#f48fb1', '#fbc4d6'])));
      }
      if (i % 3 === 0) blossom(c, x + (r() - 0.5) * 120, y + (r() - 0.5) * 120, 14 + r() * 14, hex(pick(r, ['#f7a1c0', '#fbc4d6'])));
    });
    for (let i = 0; i < 40; i++) c.ellipse(r() * W, 1100 + r() * 800, 10, 6, r() * 6, hex('#f7a1c0'), 0.7);
  },
  'abstract-liquid-marble': (c) => {
    const base = hex('#f3f1ee'), shade = hex('#c9c6cf'), gold = hex('#c79a45'), teal = hex('#2e6f73');
    c.paint((x, y) => {
      const n = Math.sin(x * 0.004 + 2.6 * Math.sin(y * 0.0032 + 1.8 * Math.sin(x * 0.006 + y * 0.002)));
      const m = Math.sin(y * 0.005 + 2 * Math.sin(x * 0.005 + 3));
      const vein = (1 - Math.abs(n)) ** 10, veil = (1 - Math.abs(m)) ** 4;
      return mix(mix(mix(base, shade, veil * 0.6), teal, veil * 0.25), gold, vein);
    });
  },
  'lavender-field-horizon': (c, r) => {
    c.linear([[0, '#8c7fd6'], [0.3, '#e7b3c9'], [0.46, '#ffd9a8'], [1, '#3b5b2a']]);
    c.glow(540, 880, 420, hex('#fff3d0'), 0.7);
    c.area(wave(880, 25, 0.005, 1), hex('#6f7fa0'));
    c.rect(0, 900, W, H - 900, hex('#3f5a2c'));
    for (let k = -14; k <= 14; k++)
      c.polygon([[540 + k * 10, 900], [540 + k * 10 + 4, 900], [540 + k * 200 + 70, H], [540 + k * 200 - 70, H]], hex('#8a5cc7'));
    c.band(905, 40, hex('#f4d6e4'), 0.4);
  },
  'stormy-sea-lighthouse': (c, r) => {
    c.linear([[0, '#1b1f26'], [0.5, '#4b5563'], [1, '#1e2a33']]);
    for (let i = 0; i < 40; i++) c.circle(r() * W, r() * 700, 100 + r() * 160, hex(pick(r, ['#2a2f38', '#3b424d', '#596270'])), 0.35);
    c.polygon([[780, 790], [W + 40, 640], [W + 40, 900]], hex('#fff3b0'), 0.25);
    c.polygon([[640, 1320], [900, 1320], [1080, 1460], [520, 1460]], hex('#15181c'));
    const tower = (y) => 70 - (y - 800) * 0.03;
    for (let y = 800, k = 0; y < 1320; y += 104, k++)
      c.polygon([[770 - tower(y + 104), y + 104], [770 + tower(y + 104), y + 104], [770 + tower(y), y], [770 - tower(y), y]], hex(k % 2 ? '#b3262d' : '#eeeeea'));
    c.rect(730, 745, 80, 60, hex('#fff3b0'));
    c.polygon([[715, 745], [825, 745], [770, 690]], hex('#15181c'));
    for (let k = 0; k < 8; k++) {
      const f = wave(1380 + k * 75, 40 + k * 4, 0.008 + r() * 0.01, r() * 6);
      c.area((x) => f(x) - 10, hex('#cfd8dc'), 0.6);
      c.area(f, mix(hex('#3e5360'), hex('#101a20'), k / 7));
    }
  },
  'coral-reef-colors': (c, r) => {
    c.linear([[0, '#5fd3e6'], [0.5, '#138bb0'], [1, '#053a5c']]);
    for (let i = 0; i < 6; i++) { const x = r() * W; c.polygon([[x, 0], [x + 90, 0], [x - 200 + r() * 400, 1500], [x - 300, 1500]], WHITE, 0.07); }
    c.area(wave(1700, 40, 0.006, 2), hex('#d9c39a'));
    for (let i = 0; i < 16; i++) {
      const x = r() * W, y = 1550 + r() * 300, col = hsl(pick(r, [350, 15, 30, 290, 50, 320]), 0.85, 0.6);
      for (let b = 0; b < 5; b++) {
        const a = -Math.PI / 2 + (r() - 0.5) * 1.6, len = 120 + r() * 180;
        c.line(x, y, x + Math.cos(a) * len, y + Math.sin(a) * len, 18, col, 0.95);
        c.circle(x + Math.cos(a) * len, y + Math.sin(a) * len, 16, mix(col, WHITE, 0.3), 1);
      }
      c.circle(x + 60, y + 40, 50 + r() * 40, mix(col, hex('#ffd84d'), 0.5), 0.9);
    }
    for (let i = 0; i < 12; i++) {
      const x = r() * W, y = 500 + r() * 900, col = hsl(pick(r, [45, 20, 200, 300]), 0.9, 0.6);
      c.ellipse(x, y, 36, 18, 0, col, 1);
      c.polygon([[x + 30, y], [x + 60, y - 18], [x + 60, y + 18]], col, 1);
    }
  },
  'foggy-bridge-morning': (c, r) => {
    c.linear([[0, '#c7cfd6'], [0.6, '#e5e3de'], [1, '#9aa6ad']]);
    const deck = 1150, col = hex('#8e4a3a');
    for (const tx of [250, 830]) { c.rect(tx - 28, 450, 56, 1100, col, 0.85); c.rect(tx - 40, 560, 80, 20, col, 0.85); }
    for (let x = 0; x < W; x += 2) {
      const y = x < 250 ? 460 + ((250 - x) / 250) ** 1.6 * 600 : x > 830 ? 460 + ((x - 830) / 250) ** 1.6 * 600 : 460 + 560 * (1 - ((x - 540) / 290) ** 2);
      c.circle(x, Math.min(y, deck), 4, col, 0.85);
      if (x % 40 === 0 && y < deck) c.rect(x, y, 2, deck - y, col, 0.6);
    }
    c.rect(0, deck, W, 36, col, 0.9);
    c.rect(0, 1250, W, H - 1250, hex('#7b8a92'));
    for (let k = 0; k < 6; k++) c.band(500 + k * 260 + r() * 80, 160, hex('#f2f1ee'), 0.45);
  },
  'crimson-canyon-walls': (c, r) => {
    c.linear([[0, '#ffcf9a'], [0.3, '#ff8f5a'], [1, '#5a1010']]);
    ['#b8432a', '#8e2418', '#5e1410'].forEach((col, k) => {
      for (const side of [0, 1]) {
        const pts = [[side ? W : 0, 150 + k * 150]];
        for (let y = 150 + k * 150; y <= H; y += 60) pts.push([side ? W - (200 + k * 60 + 120 * Math.sin(y / 260 + side * 2) + r() * 50) : 200 + k * 60 + 120 * Math.sin(y / 260) + r() * 50, y]);
        pts.push([side ? W : 0, H]);
        c.polygon(pts, hex(col));
      }
      c.band(400 + k * 500, 30, hex('#ffb27a'), 0.15);
    });
    c.polygon([[470, H], [610, H], [560, 1500], [530, 1500]], hex('#4d8fa6'), 0.9);
  },
  'minimal-moon-and-clouds': (c, r) => {
    c.linear([[0, '#0d1b3d'], [1, '#2c4a7a']]);
    c.glow(540, 700, 420, hex('#f6f1d6'), 0.4);
    c.circle(540, 700, 200, hex('#f6f1d6'), 1);
    for (let i = 0; i < 7; i++) c.circle(450 + r() * 200, 600 + r() * 200, 15 + r() * 30, hex('#ddd6b8'), 0.6);
    for (const [cx, cy] of [[260, 1000], [800, 1250], [380, 1550]])
      for (let i = 0; i < 9; i++) c.ellipse(cx + (r() - 0.5) * 400, cy + (r() - 0.5) * 60, 110 + r() * 90, 45 + r() * 30, 0, hex('#c9d4e6'), 0.55);
  },
  'emerald-waterfall-valley': (c, r) => {
    c.linear([[0, '#cfeee0'], [0.5, '#7fc9a3'], [1, '#0f4a33']]);
    c.area(ridge(r, 650, 200, 6), hex('#5ea383'));
    c.polygon([[0, 400], [430, 520], [470, 1500], [0, 1500]], hex('#1f6b47'));
    c.polygon([[W, 380], [610, 520], [590, 1500], [W, 1500]], hex('#185c3d'));
    c.rect(440, 520, 190, 950, hex('#dff5f7'), 0.95);
    for (let i = 0; i < 70; i++) c.rect(440 + r() * 185, 520 + r() * 700, 3 + r() * 6, 100 + r() * 300, hex('#8fc9d6'), 0.35);
    c.ellipse(540, 1560, 380, 110, 0, hex('#3aa0a8'), 1);
    c.glow(540, 1480, 280, WHITE, 0.7);
    c.area(wave(1650, 40, 0.005, 3), hex('#0d3d29'));
    for (let x = 20; x < W; x += 90 + r() * 80) pine(c, x, 1900, 260 + r() * 140, hex('#082a1c'));
  },
};

// ---------- pictures for tiles and covers ----------
function musicArt(c, r, hue) {
  const s = Math.min(c.w, c.h);
  c.linear([[0, hsl(hue, 0.7, 0.58)], [1, hsl(hue + 50 + r() * 80, 0.65, 0.25)]], r() * Math.PI * 2);
  const accent = hsl(hue + 180, 0.8, 0.7), motif = Math.floor(r() * 4);
  if (motif === 0) for (let k = 5; k > 0; k--) c.ring(c.w * r(), c.h * r(), k * s * 0.09, s * 0.02, accent, 0.35);
  if (motif === 1) for (let k = 0; k < 9; k++) { const bh = s * (0.1 + 0.35 * r()); c.rect(c.w * (0.06 + k * 0.1), c.h - bh - s * 0.05, s * 0.07, bh, accent, 0.5, s * 0.02); }
  if (motif === 2) for (let k = 0; k < 3; k++) c.area(wave(c.h * (0.6 + k * 0.12), s * 0.05, (6 + r() * 8) / c.w, r() * 6), hsl(hue + 20 * k, 0.6, 0.7 - k * 0.15), 0.45);
  if (motif === 3) for (let k = 0; k < 14; k++) c.circle(c.w * r(), c.h * r(), s * (0.02 + r() * 0.07), accent, 0.3 + r() * 0.4);
  c.glow(c.w / 2, c.h / 2, s * 0.55, WHITE, 0.25);
  note(c, c.w / 2 - s * (r() < 0.5 ? 0.22 : 0.06), c.h / 2 + s * 0.2, s * 0.2, WHITE, 0.92, r() < 0.5);
}
function wideTile(kind) {
  const c = new Canvas(900, 600), r = rngFrom(seedOf(kind));
  if (kind === 'custom') {
    c.linear([[0, '#310c78'], [1, '#48c7a9']], 0.4);
    for (let k = 0; k < 6; k++) c.rect(330, 110 + k * 70, 460 - r() * 160, 34, WHITE, 0.8, 17);
    note(c, 150, 400, 110, WHITE, 0.95, true);
  } else if (kind === 'gallery') {
    c.linear([[0, '#1d1f1f'], [1, '#3b2470']], 0.6);
    for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) {
      c.rect(60 + i * 200, 40 + j * 180, 180, 160, hsl(r() * 360, 0.6, 0.55), 1, 14);
      c.circle(120 + i * 200, 90 + j * 180, 22, hex('#fff4c9'), 0.9);
      c.polygon([[70 + i * 200, 190 + j * 180], [140 + i * 200, 120 + j * 180], [230 + i * 200, 190 + j * 180]], hex('#1d1f1f'), 0.6);
    }
  } else {
    c.linear([[0, '#48c7a9'], [1, '#1d6f8c']], 0.3);
    c.rect(380, 170, 420, 280, WHITE, 1, 18);
    c.polygon([[392, 185], [788, 185], [590, 330]], hex('#c9eee6'));
    c.circle(200, 240, 80, WHITE, 1);
    c.ellipse(200, 430, 130, 90, 0, WHITE, 1);
  }
  return c;
}

// ---------- sound synthesis ----------
const SCALES = [[0, 2, 4, 5, 7, 9, 11], [0, 2, 3, 5, 7, 8, 10], [0, 2, 4, 7, 9], [0, 2, 3, 5, 7, 9, 10],
  [0, 2, 4, 5, 7, 9, 10], [0, 3, 5, 7, 10], [0, 2, 3, 5, 7, 8, 11], [0, 2, 4, 6, 7, 9, 11]];
const harmonics = (n, step, amp) => Array.from({ length: n }, (_, k) => [1 + k * step, amp(k)]);
const TIMBRES = [
  { overtones: [[1, 1], [2.76, 0.45], [5.4, 0.22], [8.93, 0.1]], attack: 0.004, decay: 0.9, sustain: 0, bright: 2.5 }, // bell
  { overtones: harmonics(8, 1, (k) => 1 / (k + 1)), attack: 0.003, decay: 0.45, sustain: 0, bright: 3 }, // pluck
  { overtones: [[1, 1], [2, 0.5], [3, 0.3], [4, 0.2]], attack: 0.03, decay: 0.3, sustain: 0.7, bright: 0 }, // organ
  { overtones: [[1, 1], [2, 0.25], [3, 0.08]], attack: 0.06, decay: 0.4, sustain: 0.8, bright: 0, vibrato: 5 }, // flute
  { overtones: [[1, 1], [3.9, 0.3], [9.2, 0.08]], attack: 0.002, decay: 0.35, sustain: 0, bright: 6 }, // marimba
  { overtones: harmonics(5, 2, (k) => 1 / (2 * k + 1)), attack: 0.01, decay: 0.25, sustain: 0.5, bright: 0.5 }, // square-ish
  { overtones: harmonics(10, 1, (k) => 0.8 / (k + 1)), attack: 0.02, decay: 0.6, sustain: 0.4, bright: 1.5, vibrato: 3 }, // saw pad
  { overtones: [[1, 1], [2, 0.6], [4, 0.3], [6.2, 0.15]], attack: 0.002, decay: 1.5, sustain: 0, bright: 1.2 }, // glass
];
const BASS = { overtones: [[1, 1], [2, 0.35], [3, 0.1]], attack: 0.01, decay: 0.5, sustain: 0.3, bright: 1 };
const PROGRESSIONS = [[0, 4, 5, 3], [0, 5, 3, 4], [0, 3, 4, 4], [5, 3, 0, 4], [0, 0, 3, 4], [0, 2, 3, 4]];
const RHYTHMS = [[1, 1, 1, 1], [0.5, 0.5, 1, 2], [1.5, 0.5, 1, 1], [0.5, 0.5, 0.5, 0.5, 1, 1], [2, 1, 1], [0.75, 0.25, 1, 0.5, 0.5, 1]];
const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

function renderNote(buf, sr, start, dur, hz, vel, tb) {
  const tail = tb.sustain > 0 ? 0.25 : Math.min(tb.decay * 4, 2.5), n = Math.floor((dur + tail) * sr), s0 = Math.floor(start * sr);
  const release = Math.max(0.08, tb.decay * 0.8), phases = tb.overtones.map(() => 0);
  for (let i = 0; i < n && s0 + i < buf.length; i++) {
    const t = i / sr;
    let env = t < tb.attack ? t / tb.attack : tb.sustain + (1 - tb.sustain) * Math.exp(-(t - tb.attack) / tb.decay);
    if (t > dur) env *= Math.exp(-(t - dur) / release);
    const vib = tb.vibrato ? 1 + 0.004 * Math.sin(2 * Math.PI * tb.vibrato * t) : 1;
    let v = 0;
    tb.overtones.forEach(([ratio, amp], k) => {
      const f = hz * ratio * vib;
      if (f > sr / 2.2) return;
      phases[k] += (2 * Math.PI * f) / sr;
      v += amp * Math.exp(-t * tb.bright * k) * Math.sin(phases[k]);
    });
    buf[s0 + i] += v * env * vel;
  }
}
function renderDrum(buf, sr, start, kind, vel, r) {
  const s0 = Math.floor(start * sr), n = Math.floor((kind === 'kick' ? 0.25 : 0.05) * sr);
  let ph = 0, prev = 0;
  for (let i = 0; i < n && s0 + i < buf.length; i++) {
    const t = i / sr;
    if (kind === 'kick') { ph += (2 * Math.PI * (45 + 90 * Math.exp(-t * 30))) / sr; buf[s0 + i] += Math.sin(ph) * Math.exp(-t * 14) * vel; }
    else { const w = r() * 2 - 1; buf[s0 + i] += (w - prev) * 0.5 * Math.exp(-t * 90) * vel; prev = w; }
  }
}
function synthesise(n, seconds) {
  const r = rngFrom(seedOf(`sound-${n}`)), sr = n % 6 === 0 ? 44100 : 22050;
  const scale = SCALES[(n * 5) % SCALES.length], tb = TIMBRES[n % TIMBRES.length], prog = PROGRESSIONS[(n * 7) % PROGRESSIONS.length];
  const bpm = 84 + ((n * 17) % 66), beat = 60 / bpm, root = 55 + ((n * 7) % 12), len = scale.length;
  const midiOf = (deg, base) => base + 12 * Math.floor(deg / len) + scale[((deg % len) + len) % len];
  // A four-bar phrase, repeated with small variations so it reads as a tune.
  const phrase = [];
  let deg = len, motif = pick(r, RHYTHMS);
  for (let bar = 0; bar < 4; bar++) {
    const pattern = r() < 0.6 ? motif : pick(r, RHYTHMS);
    let at = 0;
    pattern.forEach((d, k) => {
      if (k === 0 || r() < 0.35) { // land on a chord tone
        const tones = [0, 2, 4].map((o) => prog[bar] + o);
        deg = tones.map((t) => t + len * Math.round((deg - t) / len)).sort((a, b) => Math.abs(a - deg) - Math.abs(b - deg))[0];
      } else deg = clamp(deg + pick(r, [-2, -1, -1, 1, 1, 2, 0, 3, -3]), -2, len + 5);
      if (k === 0 || r() > 0.1) phrase.push({ bar, at, d, deg });
      at += d;
    });
  }
  const buf = new Float32Array(Math.floor(seconds * sr));
  const arp = r() < 0.5, drums = r() < 0.55, bassStep = pick(r, [2, 1, 4]), arpTb = TIMBRES[(n + 3) % TIMBRES.length];
  for (let bar = 0; bar * 4 * beat < seconds; bar++) {
    const t0 = bar * 4 * beat, chord = prog[bar % 4];
    for (const nt of phrase.filter((p) => p.bar === bar % 4)) {
      const vary = bar >= 4 && r() < 0.25 ? pick(r, [-1, 1]) : 0;
      renderNote(buf, sr, t0 + nt.at * beat, nt.d * beat * 0.9, midiHz(midiOf(nt.deg + vary, root)), 0.5, tb);
    }
    for (let b = 0; b < 4; b += bassStep) renderNote(buf, sr, t0 + b * beat, bassStep * beat * 0.8, midiHz(midiOf(chord, root - 12) + (b === 2 && bassStep === 1 ? 12 : 0)), 0.38, BASS);
    if (arp) for (let e = 0; e < 8; e++) renderNote(buf, sr, t0 + e * beat * 0.5, beat * 0.4, midiHz(midiOf(chord + [0, 2, 4, 7][e % 4], root)), 0.14, arpTb);
    if (drums) for (let e = 0; e < 8; e++) {
      if (e % 4 === 0 || (e === 5 && n % 2)) renderDrum(buf, sr, t0 + e * beat * 0.5, 'kick', 0.5, r);
      renderDrum(buf, sr, t0 + e * beat * 0.5, 'hat', e % 2 ? 0.12 : 0.2, r);
    }
  }
  const peak = buf.reduce((m, v) => Math.max(m, Math.abs(v)), 1e-9), fade = 0.8 * sr;
  const pcm = Int16Array.from(buf, (v, i) => Math.round((v / peak) * 0.89 * Math.min(1, i / (0.01 * sr), (buf.length - i) / fade) * 32767));
  // lame would resample 44.1 kHz input below 64 kbps, so those tracks get the higher rate
  return { pcm, sr, kbps: sr === 44100 || n % 4 === 0 ? 64 : 48 };
}
function toMp3({ pcm, sr, kbps }) {
  const enc = new Mp3Encoder(1, sr, kbps), chunks = [];
  for (let i = 0; i < pcm.length; i += 11520) chunks.push(Buffer.from(enc.encodeBuffer(pcm.subarray(i, i + 11520))));
  chunks.push(Buffer.from(enc.flush()));
  return Buffer.concat(chunks);
}

// ---------- HTML pages ----------
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const STYLE = `body{margin:0;font-family:Lato,Roboto,system-ui,sans-serif;background:#1d1f1f;color:#fff;line-height:1.45}
main{max-width:640px;margin:0 auto;padding:20px 16px 40px}h1{color:#48c7a9;font-size:1.6em;margin:.2em 0}
h2{color:#f491e1;font-size:1.15em;margin:1.6em 0 .5em}a{color:#48c7a9}.card{background:#310c78;border-radius:10px;padding:12px 14px}
ol,ul{margin:0;padding-left:1.3em}li{margin:.3em 0}.muted{color:#b9b3c9;font-size:.9em}`;
const page = (title, body) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>
`;
function creditsPage() {
  const sounds = catalog.tracks.map((t, i) => (t.title
    ? `<li>Ringtone ${i + 1}: <b>${esc(t.title)}</b> by ${esc(t.artist)}</li>`
    : `<li>Ringtone ${i + 1}: <i>untitled</i></li>`)).join('\n');
  const walls = catalog.galleryTitles.map((t) => {
    const words = t.replace(/-1080x1920$/, '').replace(/-/g, ' ');
    return `<li>${esc(words[0].toUpperCase() + words.slice(1))}</li>`;
  }).join('\n');
  return page('The credits', `<h1 id="top">The credits</h1>
<p class="muted">Vortanix ringtones is made by Morvid apps. Thank you to everyone whose work is in it.</p>
<h2>Sounds</h2><div class="card"><ol>\n${sounds}\n</ol></div>
<h2>Wallpapers</h2><div class="card"><ul>\n${walls}\n</ul><p class="muted">All wallpapers are original artwork made for this app, 1080 x 1920.</p></div>
<h2>Get in touch</h2><div class="card"><ul>
<li><a href="https://www.example.com/vortanix">Our website</a></li>
<li><a href="mailto:hello@example.org?subject=Vortanix%20ringtones">Write to us</a></li>
<li><a href="tel:+15555550142">Call us</a></li>
<li><a href="sms:+15555550142">Send us a text</a></li>
<li><a href="market://details?id=org.example.vortanix">Rate the app</a></li>
<li><a href="geo:0,0?q=Porto%2C%20Portugal">Where we are</a></li>
</ul></div>
<h2>In the app</h2><div class="card"><ul>
<li><a href="tessalyV3://${GALLERY}">Open the wallpaper gallery</a></li>
<li><a href="tessalyV3://${CONTACT}">Contact the developer</a></li>
<li><a href="release-notes.html">Release notes</a></li>
<li><a href="#top">Back to the top</a></li>
</ul></div>`);
}
const errorPage = () => page('Page not available', `<div style="text-align:center;padding-top:30vh">
<div style="font-size:56px;color:#f491e1">&#9888;</div><h1>This page could not be loaded</h1>
<p class="muted">Check your connection and try again, or go back to the previous page.</p></div>`);

// ---------- main ----------
save(`downloaded_assets/${CUSTOM}/index.html`, Buffer.from(creditsPage()));
save('assets/quillet_sys_tessaly_error_page.html', Buffer.from(errorPage()));
// "--html" rewrites the two documents alone; the media take far longer to draw.
if (process.argv.includes('--html')) {
  console.log(written.map(([key]) => key).join('\n'));
  process.exit(0);
}

const tileKey = (i) => `downloaded_assets/${AUDIO_PAGES[i][0]}/${AUDIO_PAGES[i][2]}`;
AUDIO_PAGES.forEach((_, i) => {
  const c = new Canvas(400, 400);
  musicArt(c, rngFrom(seedOf(tileKey(i))), i * 137.5);
  save(tileKey(i), encodeAs(tileKey(i), c));
});

const report = [];
AUDIO_PAGES.forEach(([folder, sound], i) => {
  const n = i + 1, track = catalog.tracks[i], r = rngFrom(seedOf(`length-${n}`));
  const seconds = { 1: 10, 3: 5, 13: 20, 17: 14, 24: 30, 30: 15 }[n] ?? 6 + Math.round(r() * 6);
  const audio = synthesise(n, seconds);
  let mp3 = toMp3(audio), kind = 'no tag';
  if (!UNTAGGED.has(n)) {
    const tags = { title: track.title, artist: track.artist };
    if (WITH_COVER.has(n)) {
      const cover = new Canvas(300, 300);
      musicArt(cover, rngFrom(seedOf(`cover-${n}`)), i * 137.5 + 90);
      tags.image = { mime: 'image/jpeg', type: { id: 3, name: 'front cover' }, description: 'Cover', imageBuffer: toJpeg(cover, 70) };
    }
    mp3 = NodeID3.write(tags, mp3);
    kind = tags.image ? 'tag + cover' : 'tag only';
  }
  save(`downloaded_assets/${folder}/${sound}`, mp3);
  report.push(`Ringtone ${n}: ${seconds}s ${audio.sr}Hz ${audio.kbps}kbps, ${kind}`);
});

catalog.galleryTitles.forEach((title, i) => {
  const c = new Canvas(W, H), scene = SCENES[title.replace(/-1080x1920$/, '')];
  if (!scene) throw new Error(`no scene for gallery title ${title}`);
  scene(c, rngFrom(seedOf(title)));
  save(`downloaded_assets/${GALLERY}/${GALLERY_FILES[i]}`, toJpeg(c, 62));
  // The grid's cells are a half screen wide: they show a half-size copy (see galleryThumbnailKey).
  save(`downloaded_assets/${GALLERY}/thumbnails/${GALLERY_FILES[i]}`, toJpeg(shrink(c, 2), 62));
});

save(`downloaded_assets/${CUSTOM}/file_1638475990498.jpg`, toJpeg(wideTile('custom')));
save(`downloaded_assets/${GALLERY}/file_1630228286316.jpg`, toJpeg(wideTile('gallery')));
save(`downloaded_assets/${CONTACT}/file_1631131319302.jpg`, toJpeg(wideTile('contact')));

{ // splash: the loading spinner sits on the centre (540, 960), so a light disc inside the logo ring frames it
  const c = new Canvas(W, H), r = rngFrom(seedOf('splash'));
  c.linear([[0, '#0b1030'], [0.5, '#1a1450'], [1, '#1d1f1f']]);
  stars(c, r, 120, H);
  c.glow(540, 960, 560, hex('#3976f6'), 0.55);
  c.circle(540, 960, 150, hex('#f1f7f5'), 1); // light disc so the blue spinner stands out
  c.ring(540, 960, 205, 26, hex('#48c7a9'), 1);
  for (let k = 0; k < 12; k++) c.circle(540 + Math.cos(k * 0.5236) * 270, 960 + Math.sin(k * 0.5236) * 270, 10, hex('#f491e1'), 0.9);
  save('downloaded_assets/file_1630443385200.jpg', toJpeg(c, 70));
}
{ // dashboard background: dark and quiet so white tile titles stay legible
  const c = new Canvas(W, H), r = rngFrom(seedOf('dashboard'));
  c.linear([[0, '#1d1f1f'], [0.5, '#1e1436'], [1, '#120c22']]);
  c.glow(200, 400, 600, hex('#48c7a9'), 0.08);
  c.glow(900, 1500, 700, hex('#310c78'), 0.3);
  for (let k = 0; k < 6; k++) c.ring(r() * W, r() * H, 150 + r() * 300, 3, hex('#48c7a9'), 0.06);
  save('downloaded_assets/file_1640355325720.jpg', toJpeg(c, 62));
}
{ // dashboard header strip
  const c = new Canvas(W, 300), r = rngFrom(seedOf('header'));
  c.linear([[0, '#310c78'], [0.6, '#3ca98f'], [1, '#48c7a9']], 0.2);
  for (let k = 0; k < 3; k++) c.area(wave(190 + k * 35, 18, 0.01 + r() * 0.01, r() * 6), WHITE, 0.12);
  for (let k = 0; k < 7; k++) note(c, 80 + k * 150, 120 + r() * 60, 28 + r() * 16, WHITE, 0.2, r() < 0.5);
  save('downloaded_assets/file_1638045051041.jpg', toJpeg(c, 68));
}
{ // link-card badge: an app-store-style button drawn from shapes only
  const c = new Canvas(900, 600, [0, 0, 0], 0);
  c.rect(40, 150, 820, 300, hex('#8a8f98'), 1, 60);
  c.rect(46, 156, 808, 288, hex('#111214'), 1, 55);
  c.rect(110, 210, 180, 180, hex('#48c7a9'), 1, 40);
  c.polygon([[165, 245], [165, 355], [255, 300]], WHITE);
  c.rect(340, 235, 230, 30, hex('#c9ccd2'), 1, 15);
  c.rect(340, 290, 440, 70, WHITE, 1, 30);
  save(`downloaded_assets/linkcard_1613500227_e14e27c361/file_1631131255722.png`, toPng(c));
}
{ // default artwork for tracks without a cover
  const c = new Canvas(512, 512);
  c.linear([[0, '#e4e4e4'], [1, '#b8b8b8']], 0.8);
  note(c, 185, 350, 100, hex('#5f6368'), 1, true);
  save('packages/audio_utilities/assets/music-icon.png', toPng(c));
}
console.log(report.join('\n'));
console.log(`Covers on tracks ${[...WITH_COVER].join(', ')}; no tag on ${[...UNTAGGED].join(', ')}; the rest tag only.`);
const total = written.reduce((s, [, n]) => s + n, 0);
console.log(`${written.length} files, ${(total / 1048576).toFixed(2)} MB written to ${path.relative(ROOT, OUT)}/`);
