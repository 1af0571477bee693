import { atom, type WritableAtom } from 'jotai';

const unset: unique symbol = Symbol('unset');

/**
 * A provider that start-up must override: reading it before then throws
 * "<providerName> must be overridden in the provider scope". Start-up overrides it with
 * `store.set(provider, value)`.
 */
export type OverridableProvider<T> = WritableAtom<T, [T], void> & { readonly providerName: string };

export function overridableProvider<T>(providerName: string): OverridableProvider<T> {
  const slot = atom<T | typeof unset>(unset);
  const provider = atom(
    (get) => {
      const v = get(slot);
      if (v === unset) throw new Error(`${providerName} must be overridden in the provider scope`);
      return v;
    },
    (_get, set, value: T) => set(slot, value),
  );
  provider.debugLabel = providerName;
  return Object.assign(provider, { providerName });
}
