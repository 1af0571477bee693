/*
 * Checks the theme tokens and text styles as plain values, and the stylesheet built from them as
 * text. Expected colours come partly from `themeVariables` of the same theme, so those checks
 * follow a palette change, while the card borders are fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppTypography, bengaliFallbacks } from './app_typography';
import { emojiFallbacks } from './emoji_fonts';
import { themeStyleSheet, themeVariables } from './theme_css';

describe('themes', () => {
  it('mutes bodyMedium only, in both brightnesses', () => {
    for (const t of [AppTheme.light, AppTheme.dark]) {
      const on = themeVariables(t)['--q-on-surface'];
      expect(t.textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 400, color: themeVariables(t)['--q-on-surface-variant'] });
      // The plain text theme gives this role a line height of 1.45. The theme replaces the whole
      // style instead of merging into it, so the value must be gone.
      expect(t.textTheme.bodyMedium.lineHeight).toBeUndefined();
      expect(t.textTheme.bodyLarge.color).toBe(on);
      expect(t.textTheme.bodySmall.color).toBe(on);
    }
  });

  it('draws the card border half-transparent in light and full in dark', () => {
    // Half opacity is 0.5 × 255 = 127.5, expected as alpha 0x80 over the light outline d8e0f5.
    expect(AppTheme.light.card.borderColor).toBe(0x80d8e0f5);
    expect(AppTheme.dark.card.borderColor).toBe(0xff3a4870);
    // The unsigned shift leaves just the alpha byte; `>>` would turn an alpha of 0x80 or more
    // negative. The shadows use opacity 0.35 in dark and 0.06 in light.
    expect(AppTheme.dark.card.shadow.color >>> 24).toBeGreaterThan(AppTheme.light.card.shadow.color >>> 24);
  });

  it('builds a fresh theme on each read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
  });

  it('animates every colour property over 200 ms linearly', () => {
    const css = themeStyleSheet();
    for (const name of Object.keys(themeVariables(AppTheme.light))) {
      expect(css).toContain(`@property ${name} {`);
      expect(css).toContain(`${name} 200ms linear`);
    }
  });
});

describe('typography', () => {
  it('carries the Bengali fallbacks, then the emoji families, in order', () => {
    const family = AppTypography.poppins(800, 32).fontFamily;
    const quoted = (fs: readonly string[]) => fs.map((f) => `"${f}"`).join(', ');
    // The slice drops the fourth fallback, `sans-serif`, which is a generic keyword and has to
    // appear without quotes.
    expect(family).toBe(`"Poppins", ${quoted(bengaliFallbacks.slice(0, 3))}, sans-serif, ${quoted(emojiFallbacks)}`);
    expect(AppTypography.inter('red', 11).fontFamily.startsWith('"Inter", "Noto Sans Bengali"')).toBe(true);
  });

  it('leaves unset what is not given, and defaults Inter to 400', () => {
    // The call with 1 and 1 only supplies the family list, which does not depend on weight or
    // size.
    expect(AppTypography.poppins(700, 16)).toEqual({ fontFamily: AppTypography.poppins(1, 1).fontFamily, fontWeight: 700, fontSize: 16 });
    expect(AppTypography.inter(0xffffffff, 12)).toMatchObject({ fontWeight: 400, color: 'rgba(255, 255, 255, 1)' });
    expect(AppTypography.hero('#fff', 30)).toMatchObject({ fontWeight: 900, fontSize: 30, letterSpacing: -0.4 });
  });
});
