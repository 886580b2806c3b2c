/**
 * Hands the main frame's view model to the whole frame, tab pages included, and lets a part select
 * one value of it: the part draws again only when that value changes.
 */
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import type { MainViewModel } from "../../core/view_models/main_view_model";

const MainViewModelContext = createContext<MainViewModel | null>(null);

export function MainViewModelScope({
  model,
  children,
}: {
  readonly model: MainViewModel;
  readonly children?: ReactNode;
}) {
  return <MainViewModelContext.Provider value={model}>{children}</MainViewModelContext.Provider>;
}

/** The main frame's view model, or null outside the main frame. */
export function useMainViewModel(): MainViewModel | null {
  return useContext(MainViewModelContext);
}

/** One value of the main frame's view model; `select` must answer a primitive or a stable object. */
export function useMainViewSelect<T>(model: MainViewModel, select: (model: MainViewModel) => T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}
