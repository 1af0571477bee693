import { describe, expect, it } from 'vitest';
import { GameCategory, type GameCategory as Category } from '../../../data/models/game';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { FlagshipIcons } from '../../../visual_identity/flagship_icons';
import { glyphPaths } from '../../../visual_identity/glyph_paths';
import { snackComingSoon } from './coming_soon_snack';
import { GameCategoryVisual } from './game_category_visual';
import type { SnackBarHostApi } from './snack_bar_host';

describe('GameCategoryVisual', () => {
  it.each([
    ['puzzle', 0xff7c3aed, 0xffa78bfa, 'extension_rounded'],
    ['arcade', 0xffec4899, 0xfff87171, 'sports_esports_rounded'],
    ['brain', 0xff0d9488, 0xff34d399, 'psychology_rounded'],
    ['sports', 0xff16a34a, 0xffa3e635, 'sports_soccer_rounded'],
    ['board', 0xffd97706, 0xfffcd34d, 'grid_view_rounded'],
    ['action', 0xffdc2626, 0xfffb923c, 'bolt_rounded'],
    ['racing', 0xff6d28d9, 0xffe879f9, 'speed_rounded'],
    ['strategy', 0xff0e7490, 0xff67e8f9, 'account_balance_rounded'],
    ['educational', 0xff1d4ed8, 0xff60a5fa, 'school_rounded'],
    ['word', 0xffbe185d, 0xfffbcfe8, 'text_fields_rounded'],
  ] as const)('%s: gradient, accent and a bundled icon', (category, first, second, icon) => {
    const g = GameCategoryVisual.gradientFor(category);
    expect([g.first, g.second]).toEqual([first, second]);
    expect(GameCategoryVisual.accentColorFor(category)).toBe(first);
    expect(GameCategoryVisual.iconFor(category)).toBe(icon);
    expect(glyphPaths[icon]).toMatch(/^[Mm][\d.-]/);
  });

  it('covers every category and gives a missing one the arcade look', () => {
    for (const c of GameCategory.values) expect(GameCategoryVisual.gradientFor(c)).toBeDefined();
    const missing = 'chess' as Category;
    expect(GameCategoryVisual.gradientFor(missing)).toBe(GameCategoryVisual.gradientFor('arcade'));
    expect(GameCategoryVisual.iconFor(missing)).toBe('sports_esports_rounded');
    expect(GameCategoryVisual.accentColorFor(missing)).toBe(0xffec4899);
  });

  it('lays the gradient corner to corner: the angle follows the box', () => {
    const g = GameCategoryVisual.gradientFor('word');
    expect(g.css(1, 1)).toBe('linear-gradient(135deg, rgba(190, 24, 93, 1), rgba(251, 207, 232, 1))');
    // A 4:3 box: the direction (4, 3) from the top, clockwise.
    expect(g.css(4 / 3, 1)).toContain('126.87deg');
  });

  it('hands out flagship icons for the six ids only, matched exactly', () => {
    for (const id of ['ludo-royale', 'carrom-clash', 'call-break', 'chess-master', 'sudoku-master', 'cricket-clash']) {
      expect(GameCategoryVisual.flagshipIconFor(id), id).not.toBeNull();
      expect(FlagshipIcons.painterFor(id), id).toBeTypeOf('function');
    }
    for (const id of ['mini-ludo', 'sudoku', 'Chess-Master', 'ludo-royale ', '']) {
      expect(GameCategoryVisual.flagshipIconFor(id), id).toBeNull();
      expect(GameCategoryVisual.hasFlagshipIcon(id)).toBe(false);
    }
    expect(new Set(FlagshipIcons.ids.map((id) => FlagshipIcons.painterFor(id))).size).toBe(6);
  });
});

describe('snackComingSoon', () => {
  it('hides the notice on screen before showing the localized one, for 2 s', () => {
    const calls: string[] = [];
    const host: SnackBarHostApi = {
      hideCurrent: () => calls.push('hide'),
      show: (r) => calls.push(`show ${r.text} ${r.durationMs}`),
    };
    snackComingSoon(host, lookupAppLocalizations('en'));
    snackComingSoon(host, lookupAppLocalizations('bn'));
    expect(calls).toEqual(['hide', 'show Coming soon 2000', 'hide', 'show শীঘ্রই আসছে 2000']);
  });

  it('does nothing without a host', () => {
    expect(() => snackComingSoon(null, lookupAppLocalizations('en'))).not.toThrow();
  });
});
