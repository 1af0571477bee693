/**
 * The light and dark themes as typed tokens. The same tokens become CSS custom properties
 * (`theme_css.ts`), so views style with `var(--q-…)` and painters read the numbers.
 */
import { withOpacity, type Argb } from '../utils/color';
import { AppTypography, interFamily, type TextStyle, type TextTheme } from './app_typography';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  /** The primary blue where it is text on the theme's backgrounds and surfaces: a shade that reads (4.5:1). */
  readonly primaryText: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
}

export interface ShadowToken {
  readonly color: Argb;
  /** Elevation in the toolkit's sense; views turn it into a blur. */
  readonly elevation: number;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  /** Scaffold, canvas and app bar background. */
  readonly scaffoldBackground: Argb;
  readonly textTheme: TextTheme;
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly elevation: 0;
    readonly centerTitle: false;
    readonly titleStyle: TextStyle;
  };
  readonly card: {
    readonly color: Argb;
    readonly shadow: ShadowToken;
    readonly radius: 24;
    readonly borderWidth: 1;
    readonly borderColor: Argb;
    readonly margin: 0;
  };
  readonly filledButton: { readonly minHeight: 48; readonly elevation: 0; readonly labelStyle: TextStyle };
  readonly outlinedButton: { readonly minHeight: 48; readonly borderColor: Argb; readonly labelStyle: TextStyle };
  readonly elevatedButton: { readonly minHeight: 48; readonly elevation: 2; readonly labelStyle: TextStyle };
  /** How pushed pages come in: zoom on Android and elsewhere, horizontal slide on iOS. */
  readonly pageTransition: 'zoom' | 'slide';
}

const shared = {
  // The design's blue #4c73ff, one shade deeper so white labels on it read (4.5:1).
  primary: 0xff3d67ff,
  onPrimary: 0xffffffff,
  secondary: 0xff30d158,
  error: 0xffff6584,
  onError: 0xffffffff,
  tertiary: 0xffffc837,
  onTertiary: 0xff1a1625,
} as const;

const byBrightness: Record<Brightness, Omit<ColorScheme, keyof typeof shared | 'brightness'>> = {
  light: {
    primaryText: 0xff194aff,
    background: 0xffeaeef9,
    surface: 0xfffbfbfe,
    onSurface: 0xff0e1730,
    onSecondary: 0xffffffff,
    primaryContainer: 0xffe0e8ff,
    onPrimaryContainer: 0xff3b62f6,
    secondaryContainer: 0xffd9f5e3,
    onSecondaryContainer: 0xff0e5c2c,
    tertiaryContainer: 0xfffff3d6,
    onTertiaryContainer: 0xffa07a00,
    errorContainer: 0xfffce3e3,
    onErrorContainer: 0xff8c1414,
    surfaceContainerHighest: 0xffe8eefb,
    // A shade under the design's 0xff5a6b95, which only just reached 4.5:1 on the page and fell short on tinted panels.
    onSurfaceVariant: 0xff516086,
    outline: 0xffd8e0f5,
    outlineVariant: 0xffc7d2ee,
  },
  dark: {
    primaryText: 0xff7594ff,
    background: 0xff0f1424,
    surface: 0xff1b2440,
    onSurface: 0xffffffff,
    onSecondary: 0xff00281a,
    primaryContainer: 0xff1a2b5e,
    onPrimaryContainer: 0xffd8e2ff,
    secondaryContainer: 0xff0e3b22,
    onSecondaryContainer: 0xffb7f0c8,
    tertiaryContainer: 0xff4a3700,
    onTertiaryContainer: 0xffffe7a8,
    errorContainer: 0xff5e1f2e,
    onErrorContainer: 0xffffd2dc,
    surfaceContainerHighest: 0xff243056,
    onSurfaceVariant: 0xffb8c2e0,
    outline: 0xff3a4870,
    outlineVariant: 0xff2a3760,
  },
};

function detectPageTransition(): 'zoom' | 'slide' {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod/.test(ua) ? 'slide' : 'zoom';
}

function build(brightness: Brightness): AppThemeData {
  const colorScheme: ColorScheme = Object.freeze({ brightness, ...shared, ...byBrightness[brightness] });
  const { onSurface, onSurfaceVariant, surface, outline } = colorScheme;
  const textTheme: TextTheme = Object.freeze({
    ...AppTypography.textTheme(onSurface, onSurface),
    // Muted body text: in Inter 14 without the line height of the plain text theme.
    bodyMedium: { fontFamily: interFamily, fontWeight: 400, fontSize: 14, color: AppTypography.inter(onSurfaceVariant, 14).color },
  });
  const buttonLabel = AppTypography.poppins(800, 14, { letterSpacing: -0.1 });
  return Object.freeze({
    brightness,
    colorScheme,
    scaffoldBackground: colorScheme.background,
    textTheme,
    appBar: Object.freeze({
      background: colorScheme.background,
      foreground: onSurface,
      elevation: 0,
      centerTitle: false,
      titleStyle: AppTypography.poppins(800, 18, { color: onSurface, letterSpacing: -0.2 }),
    }),
    card: Object.freeze({
      color: surface,
      shadow: {
        color: brightness === 'light' ? withOpacity(0xff0f172a, 0.06) : withOpacity(0xff000000, 0.35),
        elevation: 2,
      },
      radius: 24,
      borderWidth: 1,
      borderColor: brightness === 'light' ? withOpacity(outline, 0.5) : outline,
      margin: 0,
    }),
    filledButton: Object.freeze({ minHeight: 48, elevation: 0, labelStyle: buttonLabel }),
    outlinedButton: Object.freeze({ minHeight: 48, borderColor: outline, labelStyle: buttonLabel }),
    elevatedButton: Object.freeze({ minHeight: 48, elevation: 2, labelStyle: buttonLabel }),
    pageTransition: detectPageTransition(),
  });
}

export const AppTheme = {
  /** A fresh light theme on each call. */
  get light(): AppThemeData {
    return build('light');
  },
  /** A fresh dark theme on each call. */
  get dark(): AppThemeData {
    return build('dark');
  },
  of(brightness: Brightness): AppThemeData {
    return build(brightness);
  },
};
