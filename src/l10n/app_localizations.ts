/**
 * The texts that exist in two languages: the app title and the two coming-soon texts. Every
 * other text of the app is English in both languages.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: 'bn' | 'en';
  abstract readonly appTitle: string;
  abstract readonly comingSoonTitle: string;
  abstract readonly comingSoonBody: string;

  /** In this order. */
  static readonly supportedLocales: readonly ('bn' | 'en')[] = ['bn', 'en'];

  static readonly delegate = {
    /** A language code, after deprecated codes are replaced by their current form. */
    isSupported(languageCode: string): boolean {
      const code = canonicalLanguage(languageCode);
      return code === 'bn' || code === 'en';
    },
    load(languageCode: string): AppLocalizations {
      return lookupAppLocalizations(languageCode);
    },
    shouldReload(): boolean {
      return false;
    },
  };
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  readonly appTitle = 'Quillora';
  readonly comingSoonTitle = 'Coming soon';
  readonly comingSoonBody = 'This game arrives in a future release.';
}

export class AppLocalizationsBn extends AppLocalizations {
  readonly localeName = 'bn' as const;
  readonly appTitle = 'কুইলোরা';
  readonly comingSoonTitle = 'শীঘ্রই আসছে';
  readonly comingSoonBody = 'এই গেমটি ভবিষ্যতের একটি রিলিজে আসছে।';
}

function canonicalLanguage(code: string): string {
  try {
    const [tag] = Intl.getCanonicalLocales(code);
    return (tag ?? code).split('-')[0]!.toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}

const english = new AppLocalizationsEn();
const bengali = new AppLocalizationsBn();

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const code = canonicalLanguage(languageCode);
  if (code === 'bn') return bengali;
  if (code === 'en') return english;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". The delegate supports bn and en.`,
  );
}
