/**
 * The theme tokens as CSS custom properties on the root element. The colour properties are
 * registered as <color>, so a change of theme interpolates them: every view that uses them
 * recolours over the same 200 ms linear transition without its own transition rules.
 */
import { cssColor } from '../utils/color';
import { AppTheme, type AppThemeData, type Brightness, type ColorScheme } from './app_theme';

export const themeTransitionMs = 200;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom properties of one theme, names without the brightness. */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  const scheme = theme.colorScheme;
  for (const key of Object.keys(scheme) as (keyof ColorScheme)[]) {
    if (key === 'brightness') continue;
    vars[`--q-${kebab(key)}`] = cssColor(scheme[key]);
  }
  vars['--q-scaffold'] = cssColor(theme.scaffoldBackground);
  vars['--q-card-color'] = cssColor(theme.card.color);
  vars['--q-card-border'] = cssColor(theme.card.borderColor);
  vars['--q-card-shadow'] = cssColor(theme.card.shadow.color);
  vars['--q-outlined-button-border'] = cssColor(theme.outlinedButton.borderColor);
  return vars;
}

/** Custom properties that are not colours and so are not registered for interpolation. */
const plainVariables = new Set<string>();

export function themeStyleSheet(): string {
  const themes: Record<Brightness, AppThemeData> = { light: AppTheme.light, dark: AppTheme.dark };
  const names = Object.keys(themeVariables(themes.light)).filter((n) => !plainVariables.has(n));
  const registered = names
    .map((n) => `@property ${n} { syntax: '<color>'; inherits: true; initial-value: transparent; }`)
    .join('\n');
  const block = (b: Brightness) =>
    `:root[data-theme='${b}'] {\n  color-scheme: ${b};\n` +
    Object.entries(themeVariables(themes[b]))
      .map(([k, v]) => `  ${k}: ${v};`)
      .join('\n') +
    '\n}';
  const transition = `:root {\n  transition: ${names.map((n) => `${n} ${themeTransitionMs}ms linear`).join(', ')};\n}`;
  return [registered, block('light'), block('dark'), transition].join('\n\n');
}

let installed = false;

/** Puts the theme properties into the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (installed || doc.getElementById('q-theme-vars')) return;
  installed = true;
  const style = doc.createElement('style');
  style.id = 'q-theme-vars';
  style.textContent = themeStyleSheet();
  doc.head.appendChild(style);
}
