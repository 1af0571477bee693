/*
 * Renders the settings, about and legal pages in a memory router and checks what they show, store
 * and navigate to. Every test builds a fresh jotai store whose settings repository reads a
 * FakeBox: stored values go in through the render helper, and writes come back out on the box it
 * returns. A probe beside the page copies the router's path into a module variable, which the
 * navigation tests compare after a click. Tests that change a setting flush pending promises
 * before they read the writes or the checked state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { BoxValue } from '../../data/local/box_types';
import { FakeBox } from '../../data/repositories/fake_box';
import { BoxSettingsRepository } from '../../data/repositories/settings_repository';
import { AboutScreen } from './about_screen';
import { legalPlaceholderParagraph, privacyPolicy, termsOfService } from './legal_texts';
import { settingsRepositoryProvider } from './settings_controller';
import { SettingsScreen } from './settings_screen';
import { StaticLegalScreen } from './static_legal_screen';

/**
 * Shared by all tests and not reset between them; a render overwrites it with '/start', so read it
 * only after one.
 */
let path = '';
/**
 * Must sit inside the router, because useLocation needs its context. It renders again on each
 * navigation, which keeps `path` current after a click.
 */
function LocationProbe() {
  path = useLocation().pathname;
  return null;
}

/**
 * The '*' route matches whatever path a click leads to, so the page under test stays mounted. That
 * lets the about test open '/privacy-policy' and then still find the Terms of Service row.
 */
function renderPage(page: ReactNode, stored: Record<string, BoxValue> = {}) {
  const box = new FakeBox('app_settings', stored);
  const store = createStore();
  // Set before the render, so that the page's first read already finds the repository over this
  // box.
  store.set(settingsRepositoryProvider, new BoxSettingsRepository(box));
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/start']}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                {page}
                <LocationProbe />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return box;
}

/**
 * Awaiting a resolved promise inside act lets queued promise callbacks run and React apply the
 * state they set.
 */
const flush = () => act(async () => await Promise.resolve());
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. getByRole throws unless exactly
 * one element matches.
 */
const isChecked = (role: string, name: string) => screen.getByRole(role, { name }).getAttribute('aria-checked');

describe('settings screen', () => {
  it('lists its sections in order, with the stored theme selected', () => {
    renderPage(<SettingsScreen />, { theme_mode: 'dark' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Appearance',
      'Notifications',
      'Data & Storage',
      'About',
    ]);
    const radios = within(screen.getByRole('radiogroup', { name: 'Theme' })).getAllByRole('radio');
    expect(radios.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Follow system', 'false'],
      ['Light', 'false'],
      ['Dark', 'true'],
    ]);
    expect(screen.getByText('0 MB used')).toBeTruthy();
    expect(screen.getByText("Get a nudge when today's challenge is live.")).toBeTruthy();
  });

  it('stores a new theme and ignores the radio already selected', async () => {
    const box = renderPage(<SettingsScreen />);
    fireEvent.click(screen.getByRole('radio', { name: 'Follow system' }));
    await flush();
    // The tile passes on a tap even when it is already selected, so the empty list expected here
    // rests on the code behind setThemeMode, not on the screen.
    expect(box.writes).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Light' }));
    await flush();
    expect(box.writes).toEqual([['theme_mode', 'light']]);
    expect(isChecked('radio', 'Light')).toBe('true');
    expect(isChecked('radio', 'Follow system')).toBe('false');
  });

  it('flips each reminder from its switch or its row, once per tap', async () => {
    const box = renderPage(<SettingsScreen />, { streak_reminder_on: false });
    // Only the streak value was stored, so this 'true' is the daily reminder's default.
    expect(isChecked('switch', 'Daily challenge reminder')).toBe('true');
    expect(isChecked('switch', 'Streak reminder')).toBe('false');
    fireEvent.click(screen.getByRole('switch', { name: 'Daily challenge reminder' }));
    await flush();
    // This click lands on the subtitle, outside the switch, and reaches the row's own handler by
    // bubbling.
    fireEvent.click(screen.getByText("Don't break your streak — play each day."));
    await flush();
    expect(box.writes).toEqual([
      ['daily_reminder_on', false],
      ['streak_reminder_on', true],
    ]);
    expect(isChecked('switch', 'Daily challenge reminder')).toBe('false');
    expect(isChecked('switch', 'Streak reminder')).toBe('true');
  });

  it('the downloads row is no control; the about row opens the about page', () => {
    renderPage(<SettingsScreen />);
    // The row has no onTap and so renders as a plain div. queryByRole is used because it returns
    // null where getByRole would throw.
    expect(screen.queryByRole('button', { name: /Downloads/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(path).toBe('/about');
  });
});

describe('about screen', () => {
  it('shows the version as plain text and opens each legal page', () => {
    renderPage(<AboutScreen />);
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(path).toBe('/privacy-policy');
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    expect(path).toBe('/terms');
  });
});

describe('legal pages', () => {
  // The expected headings come from the documents themselves, so rewording a section needs no
  // change here. `as const` keeps each row a tuple, so title and doc get their own types.
  it.each([
    ['Privacy Policy', privacyPolicy],
    ['Terms of Service', termsOfService],
  ] as const)('%s is titled in its app bar and headline and shows its full text', (title, doc) => {
    renderPage(<StaticLegalScreen title={title} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(doc.sections.map((s) => s.heading));
    expect(screen.queryByText(legalPlaceholderParagraph)).toBeNull();
  });

  // No document exists for this title, so the page takes its fallback branch, which prints the
  // same paragraph twice; a getByText would throw on the two matches.
  it('a title without a text of its own shows the placeholder paragraph twice', () => {
    renderPage(<StaticLegalScreen title="Cookie Policy" />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Cookie Policy');
    expect(screen.getAllByText(legalPlaceholderParagraph)).toHaveLength(2);
  });

  // The router starts with a single history entry, so there is no earlier page to return to and
  // the arrow must go to '/' instead.
  it('the back arrow leaves a page opened by its own address for home', () => {
    renderPage(<StaticLegalScreen title="Terms of Service" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(path).toBe('/');
  });
});
