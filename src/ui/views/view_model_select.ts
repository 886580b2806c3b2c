/**
 * One value of a view model: the part that selects it draws again only when that value changes.
 * `select` must answer a primitive or a stable object.
 */
import { useCallback, useSyncExternalStore } from "react";
import type { BaseViewModel } from "../../core/view_models/base_view_model";

export function useViewModelSelect<M extends BaseViewModel, T>(model: M, select: (model: M) => T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}
