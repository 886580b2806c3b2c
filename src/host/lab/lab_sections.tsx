import { stimulatorLabOf } from "../ble/native_ble";
import type { Persona } from "../persona";
import type { Host } from "../wiring";
import { FrameSection } from "./frame_section";
import type { LabSection } from "./lab_section";
import { AppLinkPanel, appLinksOf } from "./panels/app_link_panel";
import { GooglePanel } from "./panels/google_panel";
import { ICloudPanel } from "./panels/icloud_panel";
import { MailPanel } from "./panels/mail_panel";
import { NetworkPanel } from "./panels/network_panel";
import { NotificationsPanel } from "./panels/notifications_panel";
import { PhonePanel } from "./panels/phone_panel";
import { StimulatorsPanel } from "./panels/stimulators_panel";
import { StorePanel, storeHostOf } from "./panels/store_panel";
import { WebViewPanel } from "./panels/web_view_panel";
import { PersonaSection } from "./persona_section";

/**
 * The panels of the device lab, top to bottom. Panels that drive the host (stimulators,
 * notifications, analytics log, host log) are added to this list as they are built.
 */
export function labSections(): LabSection<Persona, Host | null>[] {
  // A call makes a new array with new render closures, so two results are never identical by
  // reference even though their ids match.
  return [
    { id: "persona", title: "Persona", render: ({ lab }) => <PersonaSection lab={lab} /> },
    { id: "frame", title: "Frame", render: ({ lab }) => <FrameSection lab={lab} /> },
    { id: "phone", title: "Phone settings", render: ({ host }) => <PhonePanel host={host} /> },
    {
      id: "stimulators",
      title: "Stimulators",
      // Without a host the region falls back to "US", while stimulatorLabOf is handed the null
      // itself.
      render: ({ host }) => (
        <StimulatorsPanel lab={stimulatorLabOf(host)} region={host?.persona.region ?? "US"} />
      ),
    },
    { id: "notices", title: "Notices & analytics", render: ({ host }) => <NotificationsPanel host={host} /> },
    { id: "app-link", title: "App link", render: ({ host }) => <AppLinkPanel links={appLinksOf(host)} /> },
    { id: "icloud", title: "iCloud", render: ({ host }) => <ICloudPanel host={host} /> },
    { id: "google", title: "Google", render: ({ host }) => <GooglePanel host={host} /> },
    { id: "network", title: "Network", render: ({ host }) => <NetworkPanel host={host} /> },
    { id: "mail", title: "Mail", render: ({ host }) => <MailPanel host={host} /> },
    { id: "web-view", title: "Web view", render: ({ host }) => <WebViewPanel host={host} /> },
    { id: "store", title: "App store", render: ({ host }) => <StorePanel host={storeHostOf(host)} /> },
  ];
}
