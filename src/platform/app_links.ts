/** Links that open the app from outside (a notification, a message, a web page). */
export type AppLinkListener = (link: string) => void;

export interface AppLinks {
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link that arrives while the app runs; returns the function that stops it. */
  onLink(listener: AppLinkListener): () => void;
}
