/**
 * An enumeration whose members travel as their own names. Members are the name strings
 * themselves, so `Enum.member === 'member'` and values compare and print plainly.
 */
export type WireEnum<N extends string> = { readonly [K in N]: K } & {
  /** Every member, in declaration order. */
  readonly values: readonly N[];
  /** The member spelled exactly like `value` (case matters), or null for anything else. */
  lookup(value: unknown): N | null;
};

export function wireEnum<const N extends string>(names: readonly N[]): WireEnum<N> {
  const values = Object.freeze([...names]);
  // Compared against the list, never used as an object key, so "constructor" or
  // "__proto__" cannot match an inherited property.
  const lookup = (value: unknown): N | null => {
    if (typeof value !== 'string') return null;
    for (const n of values) if (n === value) return n;
    return null;
  };
  const members = Object.fromEntries(values.map((n) => [n, n])) as { [K in N]: K };
  return Object.freeze({ ...members, values, lookup }) as WireEnum<N>;
}
