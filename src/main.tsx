// First: it starts fetching what the start needs next while the rest of this chunk is evaluated.
import "./start_ahead";
import { createRoot } from "react-dom/client";
import { ChannelNo } from "./core/enums/channel_no";
import { ChooseBodyViewType } from "./core/enums/choose_body_view_type";
import { TreatmentMode } from "./core/enums/treatment_mode";
import { browserLabEnvironment } from "./host/lab/browser_lab_environment";
import { DeviceLab } from "./host/lab/device_lab";
import type { FrameMetrics } from "./host/lab/frame_media";
import { LabController, type LabTestHooks } from "./host/lab/lab_controller";
import { type PhoneTestHooks, phoneTestHooks } from "./host/lab/phone_controls";
import { SystemScreenRequests } from "./host/lab/system_screen_requests";
import { SystemScreensSlot } from "./host/lab/system_screens_slot";
import { changedPersona, type Persona, personaFromStored } from "./host/persona";
import { clearPhoneData } from "./host/phone_storage";
import { createBrowserHost, type Host, installHost } from "./host/wiring";
import { type MediaData, mediaData } from "./toolkit/media_data";
import { main } from "./ui/views/app_main";
import { startFailureText } from "./ui/views/start_failure";

declare global {
  interface Window {
    /** Test hooks of the device lab. */
    __lab?: LabTestHooks<Persona, MediaData> & PhoneTestHooks;
    /** Test hook: delivers an app link to the running app; answers whether the app heard it. */
    __appLink?: (link: string) => boolean;
    /**
     * Test hook: gives the channel a course, mode and time and shows its start page, as a restore
     * does; the body part stays the one chosen. Settles once the page is asked for.
     */
    __treatmentSetUp?: (setUp: TreatmentSetUp) => Promise<void>;
  }
}

interface TreatmentSetUp {
  readonly channel?: ChannelNo;
  readonly isZedu?: boolean;
  /** A mode name ("Knead"); microcurrent takes its own. */
  readonly mode?: string;
  readonly minutes?: number;
}

/** A test hook: its code is fetched when a test first calls it. */
async function setUpTreatment({
  channel = ChannelNo.DEVICE_A,
  isZedu = true,
  mode = "Knead",
  minutes = 30,
}: TreatmentSetUp): Promise<void> {
  const [{ TreatmentSettingModel }, { TabNavigatorRoutes }] = await Promise.all([
    import("./core/data/models/treatment_setting_model"),
    import("./core/navigator/tab_navigator_routes"),
  ]);
  const settings = TreatmentSettingModel.of(channel);
  settings.isZedu = isZedu;
  settings.treatmentMode = isZedu
    ? (TreatmentMode[mode as keyof typeof TreatmentMode] ?? TreatmentMode.Knead)
    : TreatmentMode.MicroCurrent;
  settings.setTreatmentTimeMinute(minutes);
  settings.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
  TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(channel);
}

function toMedia(metrics: FrameMetrics): MediaData {
  return mediaData(metrics.width, metrics.height, {
    padding: metrics.padding,
    textScaleFactor: metrics.textScaleFactor,
    devicePixelRatio: metrics.devicePixelRatio,
  });
}

/** The lab stays usable after a failed start, so that another persona or a restart can be tried. */
function showStartFailure(appElement: HTMLElement, error: unknown): void {
  console.error("The app could not start", error);
  appElement.textContent = startFailureText(error);
}

/** The phone's page of the closed app: its code and texts are fetched when the app closes. */
async function closedAppPage(): Promise<
  (appElement: HTMLElement, locale: string, startAgain: () => void) => void
> {
  const [{ showAppClosed }, { systemTextsFor }] = await Promise.all([
    import("./host/lab/app_closed"),
    import("./host/system_texts"),
  ]);
  return (appElement, locale, startAgain) => showAppClosed(appElement, systemTextsFor(locale), startAgain);
}

let labSections: ReturnType<typeof importLabSections> | null = null;
let labHost: Host | null = null;
/** The panels, once the host's stand-ins they show are installed. */
const importLabSections = () =>
  Promise.all([import("./host/lab/lab_sections"), labHost?.whenInstalled()]).then(([module]) =>
    module.labSections(),
  );
/** The lab's panels, loaded once, on first need. */
const loadLabSections = () => {
  if (!labSections) {
    const loading = importLabSections();
    labSections = loading;
    // A failed load (a lost connection to the server) is tried again the next time.
    loading.catch(() => {
      if (labSections === loading) labSections = null;
    });
  }
  return labSections;
};

async function startLab(): Promise<void> {
  const page = document.getElementById("root");
  if (!page) throw new Error('The page has no element "root"');
  const lab = new LabController({
    environment: browserLabEnvironment(),
    readPersona: personaFromStored,
    changePersona: changedPersona,
    toMedia,
  });

  if (lab.takeClearRequest()) {
    try {
      await clearPhoneData(lab.persona.platform);
    } catch (error) {
      console.error("The app data could not be cleared", error);
    }
  }

  const appElement = document.createElement("div");
  appElement.className = "zedu-app";
  let host: Host | null = null;
  let systemScreens: SystemScreenRequests | null = null;
  try {
    host = createBrowserHost(lab.persona);
    labHost = host;
    installHost(host);
    systemScreens = new SystemScreenRequests(host);
    const links = host.appLinks;
    window.__appLink = (link) => links.deliver(link);
    window.__treatmentSetUp = setUpTreatment;
    const running = main({ container: appElement, media: lab.frameMedia, hostLifecycle: host.lifecycle });
    running.catch((error: unknown) => showStartFailure(appElement, error));
    // The app closed itself: it is taken down, and the phone shows it closed.
    const { locale } = host.persona;
    host.appProcess.onClose(() => {
      const closedPage = closedAppPage();
      // A failed fetch is reported once the app is down, where the page would have been shown.
      closedPage.catch(() => {});
      running
        .then((stop) => stop())
        .catch(() => {})
        .finally(() =>
          closedPage.then(
            (show) => show(appElement, locale, () => lab.restart()),
            (error: unknown) => console.error("The closed app's page could not be fetched", error),
          ),
        );
    });
  } catch (error) {
    showStartFailure(appElement, error);
  }
  // Both sets of hooks are getters over live objects: copy their descriptors, not their values.
  window.__lab = Object.defineProperties(
    {},
    {
      ...Object.getOwnPropertyDescriptors(lab.testHooks()),
      ...Object.getOwnPropertyDescriptors(phoneTestHooks(host)),
    },
  ) as LabTestHooks<Persona, MediaData> & PhoneTestHooks;
  createRoot(page).render(
    <DeviceLab
      lab={lab}
      host={host}
      appElement={appElement}
      sections={loadLabSections}
      overlay={
        host && systemScreens ? (
          <SystemScreensSlot host={host} requests={systemScreens} appElement={appElement} />
        ) : null
      }
    />,
  );
}

void startLab();
