// A view's web split, not a facility: the web's first bundle draws the splash without the navigator.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import { LaunchController } from '../core/launch/LaunchController';
import { SplashDrawnProvider, SplashView } from '../core/launch/SplashView';
import { noteSplashShown } from '../core/launch/splashShown';
import { printLine } from '../platform/logger';
import { FrameProviders, useRootAttached } from './AppFrame';
import type { RootGate } from './rootGate';

export { RootGate } from './rootGate';

export type NavigatorRoot = typeof import('./AppRoot').AppRoot;

/**
 * The navigator, the route table and the guide are a chunk of their own, fetched once the splash is
 * drawn and while it holds; the stack then opens on the splash route, which draws the same view.
 */
const loadNavigator = async (): Promise<NavigatorRoot> => (await import('./AppRoot')).AppRoot;

export function createApp(
  gate: RootGate,
  services: AppServices,
  registry: ControllerRegistry,
  loadRoot: () => Promise<NavigatorRoot> = loadNavigator,
) {
  let loaded: NavigatorRoot | undefined;
  let loading: Promise<NavigatorRoot> | undefined;
  const load = () =>
    (loading ??= loadRoot().then(
      (root) => (loaded = root),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Navigator({ shown }: { shown: boolean }) {
    const [Root, setRoot] = useState<NavigatorRoot | undefined>(() => loaded);
    const [stackDrawn, setStackDrawn] = useState(false);
    const onStackDrawn = useCallback(() => setStackDrawn(true), []);
    useEffect(() => {
      if (!shown) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // Nothing but the splash can show without this code: a failed download is tried again, ever
      // less often, as long as the page is open.
      const attempt = (wait: number) =>
        load().then(
          (root) => live && setRoot(() => root),
          (error: unknown) => {
            printLine(error);
            if (live) retry = setTimeout(() => attempt(Math.min(wait * 2, MAX_RETRY_MS)), wait);
          },
        );
      // The root's first commit runs this before the browser paints it: what the splash's first frame
      // does not need waits for that frame.
      const cancel = afterNextPaint(() => {
        noteSplashShown(services.now().getTime());
        // The launch decision is made while the navigator's code comes, as it would under the splash page.
        registry.get(LaunchController);
        if (!Root) void attempt(FIRST_RETRY_MS);
      });
      return () => {
        live = false;
        cancel();
        clearTimeout(retry);
      };
    }, [Root, shown]);
    // The splash's first frame draws the splash alone: the pages' frame comes with the navigator.
    return (
      <View style={shown ? styles.fill : styles.hidden}>
        {Root && (
          <FrameProviders>
            <SplashDrawnProvider value={onStackDrawn}>
              <Root services={services} registry={registry} />
            </SplashDrawnProvider>
          </FrameProviders>
        )}
        {/* Over the stack's own splash until that shows its picture: no frame without it. */}
        {!stackDrawn && (
          <SplashView
            // Named once shown: a page built ahead is not there yet for anyone looking.
            testID={!shown ? undefined : Root ? 'splash-cover' : 'splash-page'}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        )}
      </View>
    );
  }

  return function App() {
    // Built hidden, unnamed and idle while start-up waits for its services, so that attaching the root
    // shows the splash instead of building it.
    return <Navigator shown={useRootAttached(gate)} />;
  };
}

/**
 * Runs `run` once the next frame has been painted (a task queued from that frame's callback), or after
 * `PAINT_WAIT_MS` in a page that draws no frames (a hidden tab), whichever comes first.
 */
function afterNextPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  let painted: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (painted = setTimeout(once, 0)));
  const fallback = setTimeout(once, PAINT_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(painted);
    clearTimeout(fallback);
  };
}

const PAINT_WAIT_MS = 100;
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 8000;

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
