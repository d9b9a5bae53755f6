import type { ValueRecord } from '../core/equality';
import { argbToCss, type Argb } from './color';

/** Left, top, right, bottom, in CSS pixels. */
export class EdgeInsets implements ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }
  /** The CSS shorthand, which runs top, right, bottom, left. */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
  equalityFields() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rounded rectangle with the same radius on every corner and a solid border. */
export class RoundedShape implements ValueRecord {
  constructor(
    readonly radius: number,
    readonly borderWidth: number,
    readonly borderColor: Argb,
  ) {}
  get cssBorder(): string {
    return `${this.borderWidth}px solid ${argbToCss(this.borderColor)}`;
  }
  equalityFields() {
    return [this.radius, this.borderWidth, this.borderColor];
  }
}

export type FontStyle = 'normal' | 'italic';

/** A text style; an absent part is inherited from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Argb;
}

/** The CSS declarations of a text style, in React's style-object form. */
export function textStyleCss(style: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}
