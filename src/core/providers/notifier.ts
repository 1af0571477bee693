import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';

/** What a controller gets from the store it lives in. */
export interface NotifierScope<S> {
  /** The snapshot current in this store. */
  readonly state: S;
  /** Replaces the snapshot; everything watching the provider re-renders. */
  publish(next: S): void;
  /** Reads another provider of the same store. */
  get<V>(provider: Atom<V>): V;
}

/**
 * A provider whose value is a controller's immutable snapshot, with the controller itself
 * under `.notifier`:
 *
 *   useAtomValue(provider)                 -> the snapshot (re-renders on each publish)
 *   store.get(provider)                    -> the snapshot, outside React
 *   store.set(provider.notifier)           -> the controller of that store (one per store)
 *
 * The first snapshot is built on first read, from other providers (usually a repository);
 * after that the controller replaces it through `publish`.
 */
export interface NotifierProvider<S, C> extends Atom<S> {
  readonly notifier: WritableAtom<null, [], C>;
  readonly providerName: string;
}

export function notifierProvider<S, C>(
  providerName: string,
  options: { build: (get: Getter) => S; create: (scope: NotifierScope<S>) => C },
): NotifierProvider<S, C> {
  // Boxed so that a snapshot which is itself falsy (a `false` flag) still counts as published.
  const published = atom<{ readonly value: S } | null>(null);
  const initial = atom((get) => options.build(get));
  const state = atom((get) => {
    const p = get(published);
    return p ? p.value : get(initial);
  });
  state.debugLabel = providerName;

  const controllerSlot = atom<{ readonly controller: C } | null>(null);
  // The write function's get/set stay valid after it returns, which is what lets the
  // controller publish after awaiting a write.
  const notifier = atom(null, (get, set): C => {
    const existing = get(controllerSlot);
    if (existing) return existing.controller;
    const scope: NotifierScope<S> = {
      get state() {
        return get(state);
      },
      publish: (next) => set(published, { value: next }),
      get: (provider) => get(provider),
    };
    const controller = options.create(scope);
    set(controllerSlot, { controller });
    return controller;
  });
  notifier.debugLabel = `${providerName}.notifier`;

  return Object.assign(state, { notifier, providerName });
}
