/**
 * A legal page: its title in the app bar and as the headline, then its text. A title without a
 * text of its own shows the placeholder paragraph, so a new legal route never shows an empty page.
 */
import { useAppTheme } from '../../core/theme/theme_scope';
import { legalDocumentFor, legalPlaceholderParagraph } from './legal_texts';
import { SettingsPage, mutedColor } from './settings_parts';

export function StaticLegalScreen({ title }: { title: string }) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  const doc = legalDocumentFor(title);
  const paragraph = { ...text.bodyMedium, color: mutedColor, lineHeight: 1.5, margin: 0 };
  return (
    <SettingsPage title={title} screen="legal">
      <article style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
        <h2 style={{ ...text.headlineSmall, color: 'var(--q-on-surface)', margin: 0 }}>{title}</h2>
        <div style={{ height: 12 }} />
        {doc ? (
          <>
            <p style={{ ...text.bodySmall, color: mutedColor, margin: 0 }}>{doc.effective}</p>
            {doc.intro.map((p) => (
              <p key={p} style={{ ...paragraph, marginTop: 12 }}>
                {p}
              </p>
            ))}
            {doc.sections.map((s) => (
              <section key={s.heading} style={{ marginTop: 20, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <h3 style={{ ...text.titleSmall, color: 'var(--q-on-surface)', margin: 0 }}>{s.heading}</h3>
                {s.paragraphs.map((p) => (
                  <p key={p} style={paragraph}>
                    {p}
                  </p>
                ))}
              </section>
            ))}
            <div style={{ height: 16 }} />
          </>
        ) : (
          <>
            <p style={paragraph}>{legalPlaceholderParagraph}</p>
            <div style={{ height: 12 }} />
            <p style={paragraph}>{legalPlaceholderParagraph}</p>
          </>
        )}
      </article>
    </SettingsPage>
  );
}
