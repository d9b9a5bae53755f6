import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../config/model';

const FAMILIES: Record<string, { family: string; weight: number }> = {
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
  FontAwesome5: { family: 'Font Awesome 5 Free', weight: 400 },
  FontAwesome5_Brands: { family: 'Font Awesome 5 Brands', weight: 400 },
};

export interface GlyphIconProps {
  icon: IconGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** A Font Awesome 5 glyph addressed by code point and configured family. */
export function GlyphIcon({ icon, size = 24, color, style }: GlyphIconProps) {
  const font = FAMILIES[icon.fontFamily] ?? FAMILIES.FontAwesome5_Solid;
  return (
    <span
      aria-hidden="true"
      className={`glyph-icon${icon.matchTextDirection ? ' mirror' : ''}`}
      style={{ fontFamily: `'${font.family}'`, fontWeight: font.weight, fontSize: size, color, ...style }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

export interface MaterialIconProps {
  /** Ligature name; a name ending in "_outlined" draws from the outlined font. */
  name: string;
  size?: number;
  color?: string;
  mirror?: boolean;
  style?: CSSProperties;
}

/** A Material icon drawn by ligature name from the bundled icon fonts. */
export function MaterialIcon({ name, size = 24, color, mirror = false, style }: MaterialIconProps) {
  const outlined = name.endsWith('_outlined');
  const ligature = outlined ? name.slice(0, -'_outlined'.length) : name;
  return (
    <span
      aria-hidden="true"
      className={`${outlined ? 'material-icons-outlined' : 'material-icons'}${mirror ? ' mirror' : ''}`}
      style={{ fontSize: size, color, ...style }}
    >
      {ligature}
    </span>
  );
}
