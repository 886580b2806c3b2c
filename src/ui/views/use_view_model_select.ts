import { useCallback, useSyncExternalStore } from "react";
import type { BaseViewModel } from "../../core/view_models/base_view_model";

/**
 * One value of a view model: the part that reads it draws again only when that value changes after
 * one of the model's notices. `select` must answer a primitive or a stable object.
 */
export function useViewModelSelect<M extends BaseViewModel, T>(model: M, select: (model: M) => T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}
