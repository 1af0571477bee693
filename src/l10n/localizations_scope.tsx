import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsScope({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The text set in force; an error where none is installed (the root app installs one for every page). */
export function useAppLocalizations(): AppLocalizations {
  const set = useContext(LocalizationsContext);
  if (!set) throw new Error('useAppLocalizations() called outside a LocalizationsScope');
  return set;
}
