/*
 * Checks which text set a language code resolves to, and how a code without a set is refused.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';

describe('localized texts', () => {
  it('gives each language its set', () => {
    expect(lookupAppLocalizations('en')).toMatchObject({ appTitle: 'Quillora', comingSoonTitle: 'Coming soon', comingSoonBody: 'This game arrives in a future release.' });
    const bn = lookupAppLocalizations('bn');
    expect(bn.comingSoonTitle).toBe('শীঘ্রই আসছে');
    expect(bn.comingSoonBody.endsWith('।')).toBe(true);
    // The whole title must lie in the Bengali block. The danda that ends the body is U+0964,
    // outside that range.
    expect(bn.appTitle).toMatch(/^[\u0980-\u09FF]+$/);
  });

  it('refuses other languages by name', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
    expect(AppLocalizations.delegate.isSupported('fr')).toBe(false);
    // The region is cut off before the comparison, so bn-BD counts as bn.
    expect(AppLocalizations.delegate.isSupported('bn-BD')).toBe(true);
    expect(AppLocalizations.supportedLocales).toEqual(['bn', 'en']);
  });
});
