import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { browserLabEnvironment } from "./host/lab/browser_lab_environment";
import { DeviceLab } from "./host/lab/device_lab";
import type { FrameMedia, FrameMetrics } from "./host/lab/frame_media";
import { LabController, type LabTestHooks } from "./host/lab/lab_controller";
import { labSections } from "./host/lab/lab_sections";
import { changedPersona } from "./host/lab/persona_fields";
import { type Persona, personaFromStored } from "./host/persona";
import { createBrowserHost, type Host, installHost } from "./host/wiring";
import { type MediaData, mediaData } from "./toolkit/media_data";

declare global {
  interface Window {
    /** Test hooks of the device lab. */
    __lab?: LabTestHooks<Persona, MediaData>;
  }
}

/** Placeholder for the application's root until the real one is mounted here. */
function AppRoot({ media }: { host: Host; media: FrameMedia<MediaData> }) {
  const current = useSyncExternalStore(media.subscribe, media.getSnapshot);
  return (
    <div
      data-testid="app-root"
      style={{ height: "100%" }}
      data-width={current.size.width}
      data-height={current.size.height}
    >
      ZEDU
    </div>
  );
}

/** Mounts the application in `container`; answers a function that unmounts it. */
function renderApp(container: HTMLElement, host: Host, media: FrameMedia<MediaData>): () => void {
  const root = createRoot(container);
  root.render(<AppRoot host={host} media={media} />);
  return () => root.unmount();
}

function toMedia(metrics: FrameMetrics): MediaData {
  return mediaData(metrics.width, metrics.height, {
    padding: metrics.padding,
    textScaleFactor: metrics.textScaleFactor,
    devicePixelRatio: metrics.devicePixelRatio,
  });
}

function main(): void {
  const page = document.getElementById("root");
  if (!page) throw new Error('The page has no element "root"');
  const lab = new LabController({
    environment: browserLabEnvironment(),
    readPersona: personaFromStored,
    changePersona: changedPersona,
    toMedia,
  });
  window.__lab = lab.testHooks();

  const appElement = document.createElement("div");
  appElement.className = "zedu-app";
  let host: Host | null = null;
  try {
    host = createBrowserHost(lab.persona);
    installHost(host);
    renderApp(appElement, host, lab.frameMedia);
  } catch (error) {
    // The lab stays usable, so that another persona or a restart can be tried.
    console.error("The app could not start", error);
    appElement.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`;
  }
  createRoot(page).render(
    <DeviceLab lab={lab} host={host} appElement={appElement} sections={labSections<Host | null>()} />,
  );
}

main();
