/**
 * Whether the phone shows the app: "foreground", or "background" while the user is on the home
 * screen or in the system settings. The page's own visibility is read apart; this is the part of the
 * lifecycle that only the phone (its stand-in host) knows.
 */
export type HostAppState = "foreground" | "background";

export interface HostLifecycleSignal {
  readonly state: HostAppState;
  /** Calls `listener` after every change, synchronously; answers the function that stops it. */
  subscribe(listener: (state: HostAppState) => void): () => void;
}
