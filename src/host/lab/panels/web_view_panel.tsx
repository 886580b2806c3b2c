import { useMemo, useSyncExternalStore } from "react";
import type { HostWebViews } from "../../services/host_web_views";
import { RecordingUrlLauncher } from "../../services/recording_url_launcher";
import { ServiceCallLog } from "../../services/service_call_log";

/** The parts of a host this panel shows. */
export interface WebViewLab {
  readonly webView: HostWebViews;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly callLog: ServiceCallLog;
}

/** The host's web views and URL launcher, or null for another host. */
export function webViewLabOf(host: unknown): WebViewLab | null {
  if (typeof host !== "object" || host === null) return null;
  const { webView, urlLauncher, callLog } = host as Partial<Record<string, unknown>>;
  const views = webView as Partial<HostWebViews> | undefined;
  return urlLauncher instanceof RecordingUrlLauncher &&
    callLog instanceof ServiceCallLog &&
    views !== undefined &&
    Array.isArray(views.views)
    ? { webView: views as HostWebViews, urlLauncher, callLog }
    : null;
}

/** The most recent addresses shown per list. */
const SHOWN = 20;

/** A version number that moves whenever the app or a page uses a web view or the launcher. */
function useCallVersion(callLog: ServiceCallLog): number {
  const store = useMemo(() => {
    let version = 0;
    return {
      subscribe: (listener: () => void) =>
        callLog.subscribe((call) => {
          if (call.service !== "webView" && call.service !== "urlLauncher") return;
          version++;
          listener();
        }),
      getSnapshot: () => version,
    };
  }, [callLog]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The open web view's address and back-forward list, and the addresses sent outside the app. */
export function WebViewPanel({ host }: { host: unknown }) {
  const lab = webViewLabOf(host);
  if (!lab) return <p data-testid="lab-web-view-none">This host records no web views.</p>;
  return <WebViewOfLab lab={lab} />;
}

function WebViewOfLab({ lab }: { lab: WebViewLab }) {
  const version = useCallVersion(lab.callLog);
  const view = lab.webView.current;
  const history = view?.historySnapshot ?? null;
  const all = lab.urlLauncher.launched;
  const first = Math.max(0, all.length - SHOWN);
  const launched = all.slice(first).map((entry, offset) => ({ url: entry.url, key: first + offset }));
  return (
    <div data-testid="lab-web-view" data-version={version}>
      <div className="zedu-lab-row">
        <span>Current address</span>
        <span data-testid="lab-web-view-current" style={{ wordBreak: "break-all" }}>
          {view?.currentUrl ?? "no web view open"}
        </span>
      </div>
      <h3>History</h3>
      {history && history.urls.length > 0 ? (
        <ol data-testid="lab-web-view-history">
          {history.urls.map((url, index) => (
            <li
              // Entries are positions in the list: the same address may stand twice.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              aria-current={index === history.currentIndex ? "page" : undefined}
              style={{
                wordBreak: "break-all",
                fontWeight: index === history.currentIndex ? "bold" : undefined,
              }}
            >
              {url}
            </li>
          ))}
        </ol>
      ) : (
        <p data-testid="lab-web-view-history-none">No page shown.</p>
      )}
      <h3>Opened outside the app</h3>
      {launched.length === 0 ? (
        <p data-testid="lab-web-view-launched-none">Nothing opened outside.</p>
      ) : (
        <ul data-testid="lab-web-view-launched">
          {launched.map(({ url, key }) => (
            <li key={key} style={{ wordBreak: "break-all" }}>
              {url}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
