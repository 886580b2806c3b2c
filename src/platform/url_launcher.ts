/** Opens addresses outside the app: web pages, telephone numbers, store pages. */
export type LaunchMode = "platformDefault" | "externalApplication" | "inAppWebView";

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Answers whether the address was opened. */
  launchUrl(url: string, options?: { mode?: LaunchMode }): Promise<boolean>;
}
