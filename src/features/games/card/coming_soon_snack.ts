import { useCallback } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_scope';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useSnackBarHost, type SnackBarHostApi } from './snack_bar_host';

export const comingSoonSnackMs = 2000;

/** Replaces any snack bar on screen with the localized coming-soon notice; no host, no notice. */
export function snackComingSoon(host: SnackBarHostApi | null, texts: AppLocalizations): void {
  if (!host) return;
  host.hideCurrent();
  host.show({ text: texts.comingSoonTitle, durationMs: comingSoonSnackMs });
}

/** The coming-soon notice for a view: call the returned function when a game is not playable yet. */
export function useComingSoonSnack(): () => void {
  const host = useSnackBarHost();
  const texts = useAppLocalizations();
  return useCallback(() => snackComingSoon(host, texts), [host, texts]);
}
