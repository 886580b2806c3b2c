import { useCallback, useRef, useSyncExternalStore } from "react";
import type { BaseViewModel } from "../../core/view_models/base_view_model";

/**
 * One value of a view model, re-read at every notification of the model: the part draws again only
 * when the value changed. `select` must answer a primitive or a stable object (a list the model
 * changes in place is the same object, so its length is selected beside it).
 */
export function useViewModelSelect<M extends BaseViewModel, T>(model: M, select: (model: M) => T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}

/**
 * Like `useViewModelSelect` for a value that `select` makes anew at every read (a copy of a list):
 * the part draws again only when `equals` finds the new value different from the one drawn last.
 */
export function useViewModelSelectEqual<M extends BaseViewModel, T>(
  model: M,
  select: (model: M) => T,
  equals: (drawn: T, next: T) => boolean,
): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const drawn = useRef<{ value: T } | null>(null);
  return useSyncExternalStore(subscribe, () => {
    const next = select(model);
    if (drawn.current && equals(drawn.current.value, next)) return drawn.current.value;
    drawn.current = { value: next };
    return next;
  });
}
