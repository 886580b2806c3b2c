import { type ComponentType, lazy, Suspense } from "react";

/**
 * A component whose code is fetched the first time it is drawn, so that screens the first load does
 * not show stay out of it. Until its code is there it draws nothing. A failed fetch (a lost
 * connection to the server) reaches the nearest error boundary and is tried again the next time the
 * component is drawn. Call it once, at module level, for each component.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchOnce = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Loaded = fetchOnce();
          throw error;
        },
      ),
    );
  let Loaded = fetchOnce();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
