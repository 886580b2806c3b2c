import { useState, useSyncExternalStore } from "react";
import { errorText } from "../../../platform/error_text";
import {
  type PermissionGroupId,
  permissionGroupsOf,
  SETTINGS_PERMISSION_STATES,
  type SettingsPermissionState,
} from "../../services/recording_permissions";
import type { Host } from "../../wiring";
import { changePermission } from "../phone_controls";

const STATE_LABELS: Readonly<Record<SettingsPermissionState, string>> = {
  granted: "Granted",
  denied: "Denied",
  permanentlyDenied: "Denied for good",
};

/**
 * The phone's settings as far as the app meets them: its runtime permissions, changed as after a
 * visit to the settings page (the app is paused and resumed), and the home button.
 */
export function PhonePanel({ host }: { host: Host | null }) {
  if (!host) return <p>The host did not start.</p>;
  return <PhoneOfHost host={host} />;
}

/**
 * The phone's runtime permissions with a choice of state each. By default a change is a visit to
 * the settings page (the app paused and resumed); with `inPlace` the change is made as it stands
 * (the settings page is already up).
 */
export function PermissionRows({
  host,
  inPlace = false,
  labels,
}: {
  host: Host;
  inPlace?: boolean;
  /** The groups' names as the phone's settings show them; the lab's English ones by default. */
  labels?: Readonly<Record<PermissionGroupId, string>>;
}) {
  const { permissions } = host;
  const statuses = useSyncExternalStore(
    (listener) => permissions.subscribe(listener),
    () =>
      permissionGroupsOf(host.persona)
        .map((g) => permissions.groupStatus(g))
        .join(),
  );
  const [failure, setFailure] = useState<string | null>(null);
  const groups = permissionGroupsOf(host.persona);
  const current = statuses.split(",");
  const prefix = inPlace ? "lab-settings-permission" : "lab-permission";
  return (
    <>
      {groups.length === 0 ? <p>This phone grants every permission at install.</p> : null}
      {groups.map((group, index) => {
        const id = `${prefix}-${group.id}`;
        return (
          <div className="zedu-lab-row" key={group.id}>
            <label htmlFor={id}>{labels?.[group.id] ?? group.label}</label>
            <select
              id={id}
              data-testid={id}
              value={current[index]}
              onChange={(event) => {
                setFailure(null);
                changePermission(host, group.id, event.target.value as SettingsPermissionState, {
                  visit: !inPlace,
                }).catch((error: unknown) => setFailure(errorText(error)));
              }}
            >
              {SETTINGS_PERMISSION_STATES.map((state) => (
                <option key={state} value={state}>
                  {STATE_LABELS[state]}
                </option>
              ))}
            </select>
          </div>
        );
      })}
      {failure ? <p className="zedu-lab-error">{failure}</p> : null}
    </>
  );
}

function PhoneOfHost({ host }: { host: Host }) {
  const { lifecycle } = host;
  const appState = useSyncExternalStore(
    (listener) => lifecycle.subscribe(listener),
    () => lifecycle.state,
  );
  return (
    <div data-testid="lab-phone">
      <PermissionRows host={host} />
      <div className="zedu-lab-buttons">
        <button
          type="button"
          data-testid="lab-app-background"
          aria-pressed={appState === "background"}
          onClick={() => (appState === "background" ? lifecycle.toForeground() : lifecycle.toBackground())}
        >
          {appState === "background" ? "Bring app back" : "Send app to background"}
        </button>
      </div>
    </div>
  );
}
