import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page whose code arrives when its route first opens; `preload` fetches it ahead of that. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page loaded on first use. `load` must call `import()` with the module's literal path, so the
 * browser build puts the page (and what only it uses) in a chunk of its own, fetched when the
 * route first opens instead of before the first page. Until the chunk is there the route shows a
 * blank page of the theme's background.
 *
 *     page('/homiesScreen', lazyPage(() => import('../../features/homies/…/homies_screen')
 *       .then((m) => m.HomiesScreen)))
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () => (pending ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(fetchOnce);
  function Page(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Page.preload = () => fetchOnce().then(() => undefined);
  return Page as LazyPage<P>;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
