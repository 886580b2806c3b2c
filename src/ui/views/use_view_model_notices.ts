import { useCallback, useRef, useSyncExternalStore } from "react";
import type { BaseViewModel } from "../../core/view_models/base_view_model";

/**
 * Draws the calling part again at every notification of the view model, whatever its state: for
 * parts that show a list the view model's source changes in place.
 */
export function useViewModelNotices(model: BaseViewModel): number {
  const notices = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.addListener(() => {
        notices.current++;
        onChange();
      }),
    [model],
  );
  return useSyncExternalStore(subscribe, () => notices.current);
}
