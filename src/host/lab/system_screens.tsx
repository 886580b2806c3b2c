/**
 * What the phone's own system shows over the app in the device lab (Android): the platform's
 * permission dialog while a request is open, and the app's page of the system settings. The app is
 * paused while either is up (the host's permissions do that) and resumed when it goes.
 */
import { useEffect, useId, useState } from "react";
import type { PermissionAnswer, PermissionAsk, PermissionGroupId } from "../services/recording_permissions";
import type { Host } from "../wiring";
import { PermissionRows } from "./panels/phone_panel";

interface OpenRequest {
  readonly asks: readonly PermissionAsk[];
  readonly answers: readonly PermissionAnswer[];
  readonly resolve: (answers: readonly PermissionAnswer[]) => void;
}

const QUESTIONS: Readonly<Record<PermissionGroupId, (app: string) => string>> = {
  nearbyDevices: (app) =>
    `Allow ${app} to find, connect to, and determine the relative position of nearby devices?`,
  location: (app) => `Allow ${app} to access this device's location?`,
  notification: (app) => `Allow ${app} to send you notifications?`,
};

export function PhoneSystemScreens({ host }: { host: Host | null }) {
  return host?.persona.platform === "android" ? <SystemScreensOfHost host={host} /> : null;
}

function SystemScreensOfHost({ host }: { host: Host }) {
  const [request, setRequest] = useState<OpenRequest | null>(null);
  const [back, setBack] = useState<(() => void) | null>(null);
  useEffect(() => {
    const { permissions } = host;
    permissions.setPrompter((asks) => new Promise((resolve) => setRequest({ asks, answers: [], resolve })));
    permissions.setSettingsPage(() => new Promise<void>((resolve) => setBack(() => resolve)));
    return () => {
      permissions.setPrompter(null);
      permissions.setSettingsPage(null);
    };
  }, [host]);

  const answer = (open: OpenRequest, choice: PermissionAnswer) => {
    const answers = [...open.answers, choice];
    if (answers.length < open.asks.length) {
      setRequest({ ...open, answers });
      return;
    }
    setRequest(null);
    open.resolve(answers);
  };

  return (
    <>
      {back ? (
        <SettingsPage
          host={host}
          onBack={() => {
            setBack(null);
            back();
          }}
        />
      ) : null}
      {request ? (
        <PermissionDialog
          app={host.persona.appName}
          ask={request.asks[request.answers.length]!}
          onAnswer={(choice) => answer(request, choice)}
        />
      ) : null}
    </>
  );
}

function PermissionDialog({
  app,
  ask,
  onAnswer,
}: {
  readonly app: string;
  readonly ask: PermissionAsk;
  readonly onAnswer: (answer: PermissionAnswer) => void;
}) {
  const titleId = useId();
  return (
    <div className="zedu-system-barrier" lang="en">
      <div
        className="zedu-system-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="lab-permission-dialog"
        data-group={ask.group.id}
      >
        <p id={titleId} className="zedu-system-question">
          {QUESTIONS[ask.group.id](app)}
        </p>
        <button type="button" data-testid="lab-permission-allow" onClick={() => onAnswer("granted")}>
          Allow
        </button>
        <button type="button" data-testid="lab-permission-deny" onClick={() => onAnswer("denied")}>
          Don’t allow
        </button>
        {ask.repeated ? (
          <button
            type="button"
            data-testid="lab-permission-never"
            onClick={() => onAnswer("permanentlyDenied")}
          >
            Don’t ask again
          </button>
        ) : null}
      </div>
    </div>
  );
}

function SettingsPage({ host, onBack }: { readonly host: Host; readonly onBack: () => void }) {
  const titleId = useId();
  return (
    <div
      className="zedu-system-settings"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="lab-settings-page"
      lang="en"
    >
      <div className="zedu-system-settings-bar">
        <button type="button" data-testid="lab-settings-back" onClick={onBack}>
          Back
        </button>
        <h2 id={titleId}>App info</h2>
      </div>
      <p className="zedu-system-settings-app">{host.persona.appName}</p>
      <h3>Permissions</h3>
      <PermissionRows host={host} inPlace />
    </div>
  );
}
