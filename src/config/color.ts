/** Colours of the configuration are 32-bit ARGB numbers (0xAARRGGBB). */
export type Argb = number;

export function argbChannels(argb: Argb): { a: number; r: number; g: number; b: number } {
  const value = argb >>> 0;
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** 0xAARRGGBB -> "rgba(r, g, b, a)" with the alpha as a fraction of 1 (three decimals at most). */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = argbChannels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b", the form of Ionic's `-rgb` variables. */
export function argbToRgbTriplet(argb: Argb): string {
  const { r, g, b } = argbChannels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

export function isOpaque(argb: Argb): boolean {
  return argbChannels(argb).a === 0xff;
}

/** Mixes `argb` towards `toward` by `amount` (0..1), keeping the alpha of `argb`. */
export function mixArgb(argb: Argb, toward: Argb, amount: number): Argb {
  const from = argbChannels(argb);
  const to = argbChannels(toward);
  const channel = (x: number, y: number) => Math.round(x + (y - x) * amount);
  return (
    ((from.a << 24) | (channel(from.r, to.r) << 16) | (channel(from.g, to.g) << 8) | channel(from.b, to.b)) >>> 0
  );
}

/** Relative luminance (sRGB, 0..1). */
export function relativeLuminance(argb: Argb): number {
  const { r, g, b } = argbChannels(argb);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether text on this colour should be dark ('light' colour) or light ('dark' colour). */
export function estimateBrightness(argb: Argb): 'light' | 'dark' {
  // Threshold between the contrast of white text and of black text on the colour.
  const threshold = 0.15;
  return (relativeLuminance(argb) + 0.05) ** 2 > threshold ? 'light' : 'dark';
}
