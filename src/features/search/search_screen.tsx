/**
 * `SearchScreen`: searches the catalogue as the user types (250 ms after the last edit), records
 * a query when it is submitted or picked from a chip, and shows recent searches, trending
 * searches and suggested games while the field is empty.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import { IconButton, PageAppBar } from '../../core/widgets/page_app_bar';
import { CentredMessage, errorText } from '../games/details/page_parts';
import { ProgressSpinner } from '../games/details/progress_spinner';
import { gameSearchProvider } from '../games/game_providers';
import { recentSearchesControllerProvider, reportRecentSearchFailure, useRecentSearchesController } from './recent_searches_controller';
import { EmptyResults, InviteState, ResultsList } from './search_parts';
import './search_screen.css';

/**
 * The delay counts from the latest edit, not the first: typing "c" at 0 ms and "ch" at 100 ms
 * gives one search, for "ch", at 350 ms.
 */
export const searchDebounceMs = 250;

export function SearchScreen() {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  // `query` is what is being searched and `text` is what the field shows. They differ while an
  // edit waits for the timer, so anything about results reads `query` and anything about the field
  // reads `text`.
  const [query, setQuery] = useState('');
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const caretToEnd = useRef(false);
  const recent = useAtomValue(recentSearchesControllerProvider);
  const controller = useRecentSearchesController();
  // `loadable` turns the pending or failed search into a state value, so this component neither
  // suspends nor throws. It caches by atom identity, which is why the provider must return the
  // same atom for the same query across renders.
  const result = useAtomValue(loadable(gameSearchProvider(query)));

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // The keyboard opens once the page has been drawn; leaving drops a pending search.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
      cancelTimer();
    };
  }, [cancelTimer]);

  // This runs after React has put the new value in the input and before the browser paints, so the
  // caret does not visibly jump. The flag limits it to chip picks; moving the caret after ordinary
  // typing would break edits in the middle of the text.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, [text]);

  const record = (value: string) => reportRecentSearchFailure(controller.record(value));

  const onChange = (value: string) => {
    setText(value);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(value);
    }, searchDebounceMs);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    cancelTimer();
    // The live input value is preferred, with the state as fallback when the ref is empty. A blank
    // submit still updates the query, but is not recorded.
    const value = input.current?.value ?? text;
    setQuery(value);
    if (value.trim() !== '') record(value);
  };

  const applyChip = (value: string) => {
    // A timer left over from typing would fire after the pick and replace the chip's query with
    // the older typed text.
    cancelTimer();
    caretToEnd.current = true;
    setText(value);
    setQuery(value);
    record(value);
  };

  const clear = () => {
    cancelTimer();
    setText('');
    setQuery('');
    // Emptying `text` also removes the Clear button that was just pressed, so focus is handed back
    // to the field and typing can go on.
    input.current?.focus();
  };

  let body;
  // The order matters: `result.data` exists only once loading and error are ruled out. The blank
  // test uses `query`, so the invitation stays up until the first typed letter has passed the
  // delay, and a query of spaces still shows it.
  if (result.state === 'loading') body = <ProgressSpinner centred />;
  else if (result.state === 'hasError') body = <CentredMessage style={theme.textTheme.bodyMedium}>{`Search failed: ${errorText(result.error)}`}</CentredMessage>;
  else if (query.trim() === '')
    body = <InviteState recent={recent} onRecentTap={applyChip} onClearAll={() => reportRecentSearchFailure(controller.clear())} />;
  else if (result.data.length === 0) body = <EmptyResults query={query} />;
  else body = <ResultsList games={result.data} query={query} />;

  const field = (
    <form role="search" onSubmit={onSubmit} style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
      <input
        ref={input}
        type="search"
        className="q-search-field"
        aria-label="Search games"
        placeholder="Search games..."
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        onChange={(e) => onChange(e.currentTarget.value)}
        style={{ ...AppTypography.inter(cssColor(c.onSurface), 16), ['--q-hint' as string]: cssColor(c.onSurfaceVariant) }}
      />
    </form>
  );

  // The Clear button depends on `text`, so it appears with the first character, before any search
  // has started.
  return (
    <div data-screen="search" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.scaffoldBackground) }}>
      <PageAppBar title={field} actions={text !== '' ? <IconButton icon={closeIcon} tooltip="Clear" onPressed={clear} /> : null} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
