import { BoxLockedError } from '../../data/local/box_errors';

export const alreadyOpenMessage = 'Quillora is already open in another tab.';

/** What the page says when start-up stops: the error's own text, or the second-tab notice. */
export function startupFailureMessage(error: unknown): string {
  if (error instanceof BoxLockedError) return alreadyOpenMessage;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A plain page in place of the app, so a failed start is never a blank screen. */
export function StartupFailurePage({ error }: { error: unknown }) {
  return (
    <main
      role="alert"
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        margin: 0,
        padding: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 16,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
      }}
    >
      {startupFailureMessage(error)}
    </main>
  );
}
