/** One member of a size scale: its value and its text form "Type.member". */
export interface ScaleMember<T> {
  readonly name: string;
  readonly value: T;
  toString(): string;
}

/** A scale: its members by name, plus `values` in declaration order. */
export type Scale<T, K extends string> = { readonly [P in K]: ScaleMember<T> } & {
  readonly values: readonly ScaleMember<T>[];
};

/** Builds an enumeration-like scale whose members print as "typeName.member". */
export function defineScale<T, K extends string>(typeName: string, members: Record<K, T>): Scale<T, K> {
  const entries = (Object.keys(members) as K[]).map((name) => {
    const text = `${typeName}.${name}`;
    return [name, Object.freeze({ name, value: members[name], toString: () => text })] as const;
  });
  return Object.freeze({
    ...(Object.fromEntries(entries) as unknown as { [P in K]: ScaleMember<T> }),
    values: Object.freeze(entries.map(([, member]) => member)),
  });
}
