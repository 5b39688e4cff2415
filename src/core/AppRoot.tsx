// The root page. For now a placeholder that shows the app title; start-up and the first-page choice come next.
export function AppRoot() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'Nunito, sans-serif', padding: 24 }}>
      <h1 style={{ color: '#1A9BFC' }}>岫栎校园</h1>
    </main>
  );
}
