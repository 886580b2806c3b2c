import { useSyncExternalStore } from "react";
import { AppSlot } from "./app_slot";
import "./device_lab.css";
import { orientationOfFrame } from "./frame_presets";
import type { LabControls } from "./lab_controller";
import type { LabSection } from "./lab_section";

export interface DeviceLabProps<P, H> {
  readonly lab: LabControls<P>;
  readonly host: H;
  /** The element the app is rendered in. */
  readonly appElement: HTMLElement;
  readonly sections: readonly LabSection<P, H>[];
}

/**
 * The desktop page: the app in a phone-sized frame beside the lab's panels. In a phone-sized
 * window (or with ?lab=0) the app fills the window and the lab is not shown.
 */
export function DeviceLab<P, H>({ lab, host, appElement, sections }: DeviceLabProps<P, H>) {
  const { mode, frame } = useSyncExternalStore(lab.subscribe, lab.getSnapshot);
  if (mode === "full") return <AppSlot element={appElement} className="zedu-lab-fill" />;
  return (
    <div className="zedu-lab" data-testid="device-lab-page">
      <main className="zedu-lab-stage">
        <div
          className="zedu-lab-frame"
          data-testid="lab-frame"
          data-orientation={orientationOfFrame(frame)}
          style={{ width: frame.width, height: frame.height }}
        >
          <AppSlot element={appElement} className="zedu-lab-screen" />
        </div>
      </main>
      <aside className="zedu-lab-panel" data-testid="device-lab" aria-label="Device lab">
        <h1 className="zedu-lab-title">Device lab</h1>
        {sections.map((section) => (
          <section key={section.id} className="zedu-lab-section" data-testid={`lab-section-${section.id}`}>
            <h2>{section.title}</h2>
            {section.render({ lab, host })}
          </section>
        ))}
      </aside>
    </div>
  );
}
