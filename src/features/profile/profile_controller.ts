/**
 * The player's display name for the whole app.
 *
 *   const name = useDisplayName();               // never empty; "Player" by default
 *   const profile = useProfileController();
 *   profile.initials                              // "SR", "P", "?"
 *   await profile.setName('  Ada ');              // stores "Ada", then publishes it
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { notifierProvider, type NotifierScope } from '../../core/providers/notifier';
import { overridableProvider } from '../../core/providers/overridable';
import type { ProfileRepository } from '../../data/repositories/profile_repository';

/** The profile repository over the `user_profile` box; start-up overrides it. */
export const profileRepositoryProvider = overridableProvider<ProfileRepository>('profileRepositoryProvider');

export const defaultDisplayName = 'Player';

/** The name as it is kept: trimmed at both ends, the default when nothing is left. */
export function normalizeDisplayName(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? defaultDisplayName : trimmed;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text (an emoji with modifiers is one). */
export function graphemesOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** The first `max` user-perceived characters of a text. */
export function takeGraphemes(text: string, max: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (n >= max) break;
    out += segment;
    n++;
  }
  return out;
}

/** One or two upper-case characters from the first and last words, or "?" with no word. */
export function initialsOf(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/u)
    .filter((p) => p !== '');
  const first = pieces[0];
  if (first === undefined) return '?';
  const head = (piece: string) => graphemesOf(piece)[0] ?? '';
  const last = pieces[pieces.length - 1]!;
  return (pieces.length === 1 ? head(first) : head(first) + head(last)).toUpperCase();
}

export class ProfileController {
  constructor(
    private readonly repository: ProfileRepository,
    private readonly scope: Pick<NotifierScope<string>, 'state' | 'publish'>,
  ) {}

  get state(): string {
    return this.scope.state;
  }

  get initials(): string {
    return initialsOf(this.scope.state);
  }

  /** Stores the trimmed name first: a failed write rejects and leaves the old name shown. */
  async setName(name: string): Promise<void> {
    const next = normalizeDisplayName(name);
    await this.repository.setDisplayName(next);
    this.scope.publish(next);
  }
}

export const profileControllerProvider = notifierProvider('profileControllerProvider', {
  build: (get) => normalizeDisplayName(get(profileRepositoryProvider).getDisplayName()),
  create: (scope) => new ProfileController(scope.get(profileRepositoryProvider), scope),
});

export function useDisplayName(): string {
  return useAtomValue(profileControllerProvider);
}

export function useProfileController(): ProfileController {
  const store = useStore();
  return useMemo(() => store.set(profileControllerProvider.notifier), [store]);
}
