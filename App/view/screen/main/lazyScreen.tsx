import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen that loads as its own chunk the first time its route opens, so the first screens do
 * not wait for code (maps, sheets, editors) that only later routes need. The route's card shows
 * empty for the moment the chunk takes.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
