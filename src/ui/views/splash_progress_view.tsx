/**
 * The first page of the app: a plain white page behind which the start runs. The page is drawn at
 * once; the start's code (`SplashStart`) is fetched meanwhile and runs inside it, in the same frame
 * when it has already arrived. A start whose code cannot be fetched has failed.
 */
import { type ComponentType, useContext, useLayoutEffect, useState } from "react";
import { LogUtils } from "../../core/utils/log_utils";
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { StartFailureContext } from "./start_failure";

let startCode: Promise<ComponentType> | null = null;
/** The start's component once it has arrived. */
let arrivedStart: ComponentType | null = null;

/**
 * The start's component, fetched once; a failed fetch is tried again by the next splash. The app's
 * entry asks for it before the first page is drawn, so that it arrives beside the first frame.
 */
export function loadSplashStart(): Promise<ComponentType> {
  if (!startCode) {
    const loading = import("./splash_start").then((m) => {
      startCodeEvaluated(m.SplashStart);
      return m.SplashStart;
    });
    startCode = loading;
    loading.catch(() => {
      if (startCode === loading) startCode = null;
    });
  }
  return startCode;
}

/**
 * The start's module hands its component over as soon as it has been evaluated: the page loads it
 * beside the entry, and a splash drawn after that draws the start at once instead of waiting for the
 * import to settle.
 */
export function startCodeEvaluated(component: ComponentType): void {
  arrivedStart ??= component;
}

const PAGE_STYLE = { width: "100%", height: "100%", background: "#ffffff" } as const;

export function SplashProgressView() {
  const onStartFailure = useContext(StartFailureContext);
  const [SplashStart, setSplashStart] = useState<ComponentType | null>(() => arrivedStart);
  // A layout effect: the page is in the document and its first frame follows; the start's code is
  // asked for before that frame rather than after it.
  useLayoutEffect(() => {
    if (SplashStart) return;
    let mounted = true;
    loadSplashStart().then(
      (component) => {
        if (mounted) setSplashStart(() => component);
      },
      (error: unknown) => {
        LogUtils.e(`start failed: ${errorText(error)}`);
        reportUncaughtError(error);
        if (mounted) onStartFailure(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [SplashStart, onStartFailure]);
  return (
    <div data-testid="splash_progress" style={PAGE_STYLE}>
      {SplashStart && <SplashStart />}
    </div>
  );
}
