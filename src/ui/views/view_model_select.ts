import { useCallback, useSyncExternalStore } from "react";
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
