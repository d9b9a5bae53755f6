/**
 * Enumerations whose values are their own text form, "TypeName.valueName", so they print,
 * compare and serialise the same way everywhere.
 */
export type EnumOf<N extends string, V extends readonly string[]> = {
  readonly [K in V[number]]: `${N}.${K}`;
};

export type EnumValue<E> = E[keyof E];

export function defineEnum<const N extends string, const V extends readonly string[]>(
  typeName: N,
  valueNames: V,
): EnumOf<N, V> {
  const values: Record<string, string> = {};
  for (const name of valueNames) values[name] = `${typeName}.${name}`;
  return Object.freeze(values) as EnumOf<N, V>;
}

/** The declaration index of an enumeration value. */
export function enumIndex<E extends Record<string, string>>(enumeration: E, value: E[keyof E]): number {
  return Object.values(enumeration).indexOf(value);
}

/** The value name of an enumeration value: "TracksStatus.tracksLoaded" -> "tracksLoaded". */
export function enumName(value: string): string {
  return value.slice(value.indexOf('.') + 1);
}
