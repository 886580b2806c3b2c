import { type ComponentType, type FunctionComponent, useEffect, useReducer, useState } from "react";

/** A component whose code is fetched on first need; `preload` fetches it ahead of that. */
export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the code (once); settles when it is there, fails when the fetch fails. */
  readonly preload: () => Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn (or asked for with `preload`), so
 * that screens the first load does not show stay out of it. Until its code is there it draws
 * nothing; once it is, the component is drawn by an ordinary update, so it is built once: a
 * suspended reveal would wait for the screen's pictures and be built anew by every frame that
 * redraws the page around it in the meantime. A failed fetch (a lost connection to the server)
 * reaches the nearest error boundary and is tried again the next time the component is drawn.
 * Call it once, at module level, for each component.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    if (!loading) {
      const attempt = load().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          if (loading === attempt) loading = null;
          throw error;
        },
      );
      loading = attempt;
    }
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function LazyComponent(props: P) {
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      fetchOnce().then(
        () => mounted && arrived(),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(LazyComponent, { preload: () => fetchOnce().then(() => {}) });
}
