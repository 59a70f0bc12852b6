import { reaction } from 'mobx';
import {
  Component,
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { NoInternetBlock } from '../../features/components/no_internet_widget';
import { QmConnectivityController } from '../../qmconnectivity/qm_connectivity_controller';
import { createLogger } from '../logger/logger';

const log = createLogger('LazyPage');

/** A page whose code arrives when its route first opens; `preload` fetches it ahead of that. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** The page's code did not arrive: shown inside its route, never by the whole app. */
class PageLoadFailed extends Error {
  constructor(readonly reason: unknown) {
    super('the page could not be loaded');
  }
}

/**
 * A page loaded on first use. `load` must call `import()` with the module's literal path, so the
 * browser build puts the page (and what only it uses) in a chunk of its own, fetched when the
 * route first opens instead of before the first page. Until the chunk is there the route shows a
 * blank page of the theme's background; when it fails to arrive, the route shows the offline
 * block, and its retry (or the network coming back) fetches it again.
 *
 *     page('/homiesScreen', lazyPage(() => import('../../features/homies/…/homies_screen')
 *       .then((m) => m.HomiesScreen)))
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () => {
    if (pending === null) {
      const attempt = load().then((component) => ({ default: component }));
      pending = attempt;
      // A failed download is forgotten, so that the next attempt fetches the chunk again.
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };

  // React keeps what a lazy component's load ended with, a failure too: a retry needs a new one.
  const newLoader = () => {
    const loader = {
      failed: false,
      Loaded: lazy(() =>
        fetchOnce().catch((e: unknown) => {
          loader.failed = true;
          throw new PageLoadFailed(e);
        }),
      ),
    };
    return loader;
  };
  let loader = newLoader();
  const retry = () => {
    if (loader.failed) loader = newLoader();
  };

  function Page(props: P) {
    const [attempt, setAttempt] = useState(0);
    const onRetry = useCallback(() => {
      retry();
      setAttempt((n) => n + 1);
    }, []);
    const { Loaded } = loader;
    return (
      <LoadBoundary key={attempt} onRetry={onRetry}>
        <Suspense fallback={<View style={styles.page} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Page.preload = () => fetchOnce().then(() => undefined);
  return Page as LazyPage<P>;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a failed load where it happened; any other error goes on to the app's own boundary. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (error instanceof PageLoadFailed) log.warn(`page code not loaded: ${String(error.reason)}`);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadFailed)) throw error;
    return <PageLoadFailure onRetry={this.props.onRetry} />;
  }
}

/** The offline block in place of the page; the network coming back retries by itself. */
function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const [connectivity] = useState(() => QmConnectivityController.i);
  useEffect(
    () =>
      reaction(
        () => connectivity.isConnected,
        (connected) => {
          if (connected) onRetry();
        },
      ),
    [connectivity, onRetry],
  );
  return (
    <View style={[styles.page, styles.centred]}>
      <NoInternetBlock onRetry={onRetry} testID="page.offline" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center' },
});
