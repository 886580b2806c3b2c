import { type RefObject, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";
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

/**
 * One value of a view model written straight into an element, for a part that changes often (a
 * countdown): `write` runs before the first paint, after every draw of the part, and at each
 * notification that brings a value other than the one written last; a notification never draws
 * the part again. Attach the answered ref to the element, and leave what `write` sets out of what
 * the part draws.
 */
export function useViewModelWrite<M extends BaseViewModel, T, E extends Element>(
  model: M,
  select: (model: M) => T,
  write: (element: E, value: T) => void,
): RefObject<E | null> {
  const element = useRef<E>(null);
  const latest = useRef({ select, write });
  latest.current = { select, write };
  const written = useRef<{ value: T } | null>(null);
  const update = useCallback(
    (always: boolean) => {
      const target = element.current;
      if (!target) return;
      const value = latest.current.select(model);
      if (!always && written.current && Object.is(written.current.value, value)) return;
      written.current = { value };
      latest.current.write(target, value);
    },
    [model],
  );
  // A draw may bring another `write` (new texts, a new size): it writes again.
  useLayoutEffect(() => update(true));
  useLayoutEffect(() => model.addListener(() => update(false)), [model, update]);
  return element;
}
