// The random-use run's seeded choices: the same seed over the same screens makes the same moves.

/** mulberry32: a small 32-bit generator, uniform in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class SeededRandom {
  private readonly next: () => number;

  constructor(readonly seed: number) {
    this.next = mulberry32(seed);
  }

  float(min = 0, max = 1): number {
    return min + (max - min) * this.next();
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('pick needs at least one item');
    return items[Math.floor(this.next() * items.length)];
  }

  /** One of the names, drawn by weight; names of weight 0 are never drawn. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    const entries = (Object.entries(weights) as [K, number][]).filter(([, w]) => w > 0);
    const total = entries.reduce((sum, [, w]) => sum + w, 0);
    let r = this.next() * total;
    for (const [name, w] of entries) {
      r -= w;
      if (r < 0) return name;
    }
    return entries[entries.length - 1][0];
  }
}

const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ';
const AWKWARD = ['.', '*', '+', '?', '^', '$', '(', ')', '[', ']', '{', '}', '|', '\\', '/', '%', '&', '<', '>', '"', "'", '\u0000', '\t'];

/** What a hostile or careless user types into the search: regex syntax, right-to-left text, emoji, very long text. */
export function searchText(random: SeededRandom): string {
  const fixed = [
    'ring',
    'Ringtone 1',
    'RINGTONE',
    'tone 3',
    '.*',
    '(',
    '[a-',
    '\\',
    '^$',
    'a|b|(c',
    '+?*{2,}',
    '(?<=x)',
    'שלום עולם',
    'مرحبا بالعالم',
    '\u202Eenotgnir\u202C',
    '🔔🎵',
    '👨‍👩‍👧‍👦🏳️‍🌈',
    'e\u0301\u0301\u0301',
    '<img src=x onerror=alert(1)>',
    '%00%2e%2e/',
    '   ',
    '',
    'null',
    'undefined',
  ];
  const kind = random.int(0, 9);
  if (kind < 6) return random.pick(fixed);
  const alphabet = [...PLAIN, ...AWKWARD, 'ש', 'ب', '🎵', '👍🏽'];
  const length = kind === 9 ? 10_000 : random.int(1, 80);
  let text = '';
  while (text.length < length) text += random.pick(alphabet);
  return text.slice(0, length);
}
