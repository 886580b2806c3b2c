import { useEffect, useRef } from "react";
import type { BaseViewModel } from "../../core/view_models/base_view_model";
import { AppLifecycleState, appLifecycle } from "../../toolkit/app_lifecycle";

/** Runs `onResumed` each time the app returns to the foreground while `model` is not disposed. */
export function useAppResumed(model: BaseViewModel, onResumed: () => void): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        if (state === AppLifecycleState.resumed && !model.isDisposed) latest.current();
      }),
    [model],
  );
}
