import { useState } from "react";
import { RecordingAppLinks } from "../../services/recording_app_links";

/** The link that opens pad maintenance, offered as the panel's first text. */
export const PAD_MAINTENANCE_APP_LINK = "https://zedu.example/app?custom_param=pad_management_from_dialog";

/** The host's app-link stand-in, or null for another host. */
export function appLinksOf(host: unknown): RecordingAppLinks | null {
  if (typeof host !== "object" || host === null) return null;
  const { appLinks } = host as Partial<Record<string, unknown>>;
  return appLinks instanceof RecordingAppLinks ? appLinks : null;
}

/** Delivers an app link to the running app, as a tap on a link or a notification would. */
export function AppLinkPanel({ links }: { readonly links: RecordingAppLinks | null }) {
  const [link, setLink] = useState(PAD_MAINTENANCE_APP_LINK);
  const [result, setResult] = useState("");
  if (!links) return <p>No app links on this host.</p>;
  return (
    <div data-testid="lab-app-link">
      <label>
        Link{" "}
        <input
          data-testid="lab-app-link-text"
          value={link}
          onChange={(event) => setLink(event.target.value)}
          style={{ width: "100%" }}
        />
      </label>
      <button
        type="button"
        data-testid="lab-app-link-deliver"
        onClick={() => setResult(links.deliver(link) ? "delivered" : "not delivered")}
      >
        Open in app
      </button>{" "}
      <span data-testid="lab-app-link-result">{result}</span>
    </div>
  );
}
