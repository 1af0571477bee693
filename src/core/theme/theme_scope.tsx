/**
 * Installs the theme picked by the theme mode: light, dark, or the system's
 * `prefers-color-scheme` (followed live). The root element's `data-theme` selects the CSS
 * properties; `useAppTheme()` gives the typed tokens to views and painters.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppTheme, type AppThemeData, type Brightness } from './app_theme';
import { installThemeStyles } from './theme_css';

export type ThemeModeName = 'system' | 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

function systemBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The brightness of the platform, updated when the user changes it. */
export function useSystemBrightness(): Brightness {
  const [brightness, setBrightness] = useState<Brightness>(systemBrightness);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(darkQuery);
    const update = () => setBrightness(query.matches ? 'dark' : 'light');
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return brightness;
}

export function resolveBrightness(mode: ThemeModeName, system: Brightness): Brightness {
  return mode === 'system' ? system : mode;
}

const ThemeContext = createContext<AppThemeData | null>(null);

export function ThemeScope({ mode, children }: { mode: ThemeModeName; children: ReactNode }) {
  const system = useSystemBrightness();
  const brightness = resolveBrightness(mode, system);
  const theme = useMemo(() => AppTheme.of(brightness), [brightness]);
  useLayoutEffect(() => {
    installThemeStyles();
    document.documentElement.dataset.theme = brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', brightness === 'dark' ? '#0f1424' : '#eaeef9');
  }, [brightness]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect; outside a scope (tests) the light theme. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? fallbackTheme;
}

export function useBrightness(): Brightness {
  return useAppTheme().brightness;
}

const fallbackTheme = AppTheme.light;
