/**
 * Process-wide services and models are created on first use through `singleton()`. Tests call
 * `resetSingletons()` between cases so every case starts from fresh instances.
 */
type Resetter = () => void;

const resetters = new Set<Resetter>();

/** Returns a getter that creates the instance on first call and hands the same one out afterwards. */
export function singleton<T>(create: () => T, dispose?: (instance: T) => void): () => T {
  let instance: T | undefined;
  let created = false;
  resetters.add(() => {
    if (created && dispose) dispose(instance as T);
    instance = undefined;
    created = false;
  });
  return () => {
    if (!created) {
      instance = create();
      created = true;
    }
    return instance as T;
  };
}

/** Forgets every instance made through `singleton()`; the next access creates a new one. */
export function resetSingletons(): void {
  for (const reset of resetters) reset();
}
