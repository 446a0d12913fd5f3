/**
 * Stands where a screen will be: names its route so that the location can be
 * reached and recognised while the screen itself does not exist yet.
 */
export function RoutePlaceholderView({ route }: { route: string }) {
  return (
    <main data-testid="route-placeholder" data-route={route} style={{ padding: 24 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{route}</h1>
    </main>
  );
}
