import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useMediaSelect } from "./media_scope";
import type { NavigatorState } from "./navigator_state";
import { fadeTransition } from "./page_transitions";
import { Route, type RouteSettings } from "./route";

export interface DialogOptions {
  /** The barrier's CSS colour; black at half opacity by default. */
  readonly barrierColor?: string;
  readonly transitionDuration?: number;
  readonly settings?: RouteSettings;
  /** Open on this navigator itself instead of its root. */
  readonly onNearestNavigator?: boolean;
  /** Told the dialog's route before it is pushed, for a caller that closes the dialog itself. */
  readonly onRoute?: (route: Route) => void;
}

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.5)";

/** Marks the element whose text names a dialog: its title, or else its message. */
export const DIALOG_LABEL_ATTRIBUTE = "data-dialog-label";

let nextLabelId = 0;

/**
 * The box a dialog's content is laid out in: never larger than the screen the dialog covers (not
 * the browser window, which may be larger than the phone's screen). It is a column, so that content
 * made of flex boxes shrinks into it (a text that scrolls above buttons that stay); content that
 * cannot shrink scrolls within it instead of running off the screen.
 */
const DIALOG_VERTICAL_MARGIN = 24;

const DIALOG_BODY_STYLE = {
  pointerEvents: "auto",
  display: "flex",
  flexDirection: "column",
  maxWidth: "100%",
  maxHeight: "100%",
  minHeight: 0,
  overflowY: "auto",
} as const;

/**
 * The dialog's own element: named by its title or its message (the first element marked with
 * `DIALOG_LABEL_ATTRIBUTE`, a "title" before a "message"), focused when it opens, and handing the
 * focus back to where it was when it closes.
 */
function DialogShell({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const insets = useMediaSelect((m) => m.padding);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const label =
      dialog.querySelector(`[${DIALOG_LABEL_ATTRIBUTE}="title"]`) ??
      dialog.querySelector(`[${DIALOG_LABEL_ATTRIBUTE}="message"]`);
    if (label) {
      if (!label.id) label.id = `dialog-label-${++nextLabelId}`;
      dialog.setAttribute("aria-labelledby", label.id);
    }
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.focus({ preventScroll: true });
    return () => {
      // Back to where the focus was, unless it has moved on to something else since.
      const now = document.activeElement;
      const stillHere = now === null || now === document.body || dialog.contains(now);
      if (before?.isConnected && stillHere) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        // Clear of the status bar and the home indicator, with a margin above and below.
        paddingTop: insets.top + DIALOG_VERTICAL_MARGIN,
        paddingBottom: insets.bottom + DIALOG_VERTICAL_MARGIN,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        outline: "none",
      }}
    >
      <div style={DIALOG_BODY_STYLE}>{children}</div>
    </div>
  );
}

/**
 * Opens a modal dialog on the root navigator (or the one given with `onNearestNavigator`). Its
 * barrier ignores taps and it refuses the system back: it closes only when it is popped, and the
 * answer resolves with the value it was popped with.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: (route: Route<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog(navigator, builder, options).closed;
}

/** An open dialog: its route, and the answer that resolves when the route is popped or removed. */
export interface OpenDialog<T> {
  readonly route: Route<T>;
  readonly closed: Promise<T | undefined>;
}

/** `showDialog`, answering the dialog's route too, so that its opener can close that very dialog. */
export function openDialog<T = unknown>(
  navigator: NavigatorState,
  builder: (route: Route<T>) => ReactNode,
  options: DialogOptions = {},
): OpenDialog<T> {
  const target = options.onNearestNavigator ? navigator : navigator.root;
  const route = new Route<T>((r) => <DialogShell>{builder(r)}</DialogShell>, {
    settings: options.settings,
    transition: fadeTransition(options.transitionDuration ?? 150),
    opaque: false,
    isPageRoute: false,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    refusesBack: true,
  });
  options.onRoute?.(route as Route);
  return { route, closed: target.push(route) };
}
