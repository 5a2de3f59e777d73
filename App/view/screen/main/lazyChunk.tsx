import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashReporter } from '#/service/CrashReporter';
import { LumivoError, NetworkError } from '#/service/LumivoError';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

/** What stands where a chunk's component failed: `error` with `retry`, which loads it again. */
export type ChunkErrorRender = (error: unknown, retry: () => void) => ReactNode;

interface ChunkBoundaryProps {
  renderError: ChunkErrorRender;
  onRetry: () => void;
  children: ReactNode;
}

/** Holds a failed chunk (or a component of it that threw) in place of the whole app going blank. */
class ChunkBoundary extends Component<ChunkBoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof Error) CrashReporter.recordError(error, 'ChunkBoundary');
  }

  private retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  render() {
    if (this.state.error !== null) return this.props.renderError(this.state.error, this.retry);
    return this.props.children;
  }
}

export interface LazyChunkOptions {
  /** Drawn while the chunk downloads. */
  fallback?: ReactNode;
  /** Drawn when it could not be loaded or threw; the error page with Retry by default. */
  renderError?: ChunkErrorRender;
}

function DefaultChunkError(error: unknown, retry: () => void) {
  return (
    <View style={styles.fill} testID="chunk-error">
      <ErrorPage error={error} onRetry={retry} />
    </View>
  );
}

/**
 * A component whose code loads as its own chunk on first use. A failed download (a network
 * blip) is shown with Retry, which asks for the chunk again: React keeps a lazy component's
 * failure for good, so a retry starts a new one.
 */
export function lazyChunk<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, renderError = DefaultChunkError }: LazyChunkOptions = {},
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // Only the download can fail here: it reads as a connection problem.
        throw error instanceof LumivoError ? error : new NetworkError('NO_RESPONSE', 'loadChunk');
      }
    });
  let Loaded = make();

  function LazyChunk(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ChunkBoundary renderError={renderError} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyChunk;
}

const styles = StyleSheet.create({
  // The error page is drawn for light ground; under it may be the start-up screen's black.
  fill: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
