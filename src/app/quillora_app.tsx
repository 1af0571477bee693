/**
 * The root view: the router inside the theme picked by the settings' theme mode and the text
 * set of the stored language. Start-up renders it inside the app's Jotai provider.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { AppRouter, routerProvider } from './router/router_provider';
import { NavigatorScope } from '../core/router/navigation';
import { ThemeScope } from '../core/theme/theme_scope';
import { AppLocale, settingsControllerProvider } from '../features/settings/settings_controller';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { SnackBarHost } from '../features/games/card/snack_bar_host';
import '../core/theme/global.css';

/** The language code the root app uses for a stored language. */
export function languageCodeFor(locale: AppLocale): 'bn' | 'en' {
  return locale === AppLocale.bangla ? 'bn' : 'en';
}

export function QuilloraApp() {
  const navigator = useAtomValue(routerProvider);
  const settings = useAtomValue(settingsControllerProvider);
  const code = languageCodeFor(settings.locale);
  const texts = useMemo(() => lookupAppLocalizations(code), [code]);

  useEffect(() => {
    document.documentElement.lang = code;
    document.title = texts.appTitle;
  }, [code, texts]);

  return (
    <ThemeScope mode={settings.themeMode}>
      <LocalizationsScope value={texts}>
        <NavigatorScope navigator={navigator}>
          <SnackBarHost>
            <AppRouter navigator={navigator} />
          </SnackBarHost>
        </NavigatorScope>
      </LocalizationsScope>
    </ThemeScope>
  );
}
