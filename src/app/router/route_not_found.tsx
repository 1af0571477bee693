/** The page of a location that matches no route; the location is shown as text. */
export function RouteNotFound({ uri }: { uri: string }) {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        overflowWrap: 'anywhere',
        color: 'var(--q-on-surface)',
      }}
    >
      <p style={{ margin: 0 }}>{`Route not found: ${uri}`}</p>
    </div>
  );
}
