import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { errorText } from "../../platform/error_text";
import { AppSlot } from "./app_slot";
import "./device_lab.css";
import { type FrameSettings, orientationOfFrame } from "./frame_presets";
import type { LabControls } from "./lab_controller";
import type { LabSection } from "./lab_section";

export interface DeviceLabProps<P, H> {
  readonly lab: LabControls<P>;
  readonly host: H;
  /** The element the app is rendered in. */
  readonly appElement: HTMLElement;
  /**
   * The lab's panels, loaded on first need (the lab beside the frame, or the drawer opened), so the
   * app's first screen does not wait for them.
   */
  readonly sections: () => Promise<readonly LabSection<P, H>[]>;
  /** What the phone's system shows over the app (its permission dialog, its settings page). */
  readonly overlay?: ReactNode;
}

/** The sections once loaded, null until then, or the error that stopped their load. */
function useSections<P, H>(
  load: DeviceLabProps<P, H>["sections"],
): readonly LabSection<P, H>[] | null | { readonly failed: string } {
  const [sections, setSections] = useState<readonly LabSection<P, H>[] | null | { readonly failed: string }>(
    null,
  );
  useEffect(() => {
    let current = true;
    load().then(
      (loaded) => {
        if (current) setSections(loaded);
      },
      (error: unknown) => {
        if (current) setSections({ failed: errorText(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [load]);
  return sections;
}

/** The frame's border and the stage's padding around it, in CSS pixels (see device_lab.css). */
const FRAME_BORDER = 12;
const STAGE_PADDING = 24;

/**
 * How much the phone frame is shrunk to fit the stage: never enlarged, so that at 1 a CSS pixel of
 * the app is one of the page.
 */
export function frameScale(
  frame: Pick<FrameSettings, "width" | "height">,
  stage: { width: number; height: number },
) {
  const outerWidth = frame.width + 2 * FRAME_BORDER;
  const outerHeight = frame.height + 2 * FRAME_BORDER;
  const room = { width: stage.width - 2 * STAGE_PADDING, height: stage.height - 2 * STAGE_PADDING };
  if (room.width <= 0 || room.height <= 0) return 1;
  return Math.min(1, room.width / outerWidth, room.height / outerHeight);
}

function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((current) =>
        current && current.width === next.width && current.height === next.height ? current : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function LabPanel<P, H>({
  lab,
  host,
  sections,
  onClose,
}: Pick<DeviceLabProps<P, H>, "lab" | "host" | "sections"> & { onClose?: () => void }) {
  const closeRef = useRef<HTMLButtonElement>(null);
  const loaded = useSections(sections);
  useEffect(() => {
    if (onClose) closeRef.current?.focus();
  }, [onClose]);
  return (
    <aside
      className={onClose ? "zedu-lab-panel zedu-lab-drawer" : "zedu-lab-panel"}
      data-testid="device-lab"
      aria-label="Device lab"
      // The lab speaks English whatever language the app's texts are in.
      lang="en"
      onKeyDown={
        onClose
          ? (event) => {
              if (event.key === "Escape") {
                // The app hears Escape as the system back: the drawer takes it while it is open.
                event.stopPropagation();
                onClose();
              }
            }
          : undefined
      }
    >
      <div className="zedu-lab-title-row">
        <h1 className="zedu-lab-title">Device lab</h1>
        {onClose ? (
          <button type="button" ref={closeRef} data-testid="lab-drawer-close" onClick={onClose}>
            Close
          </button>
        ) : null}
      </div>
      {loaded === null ? <p>Loading…</p> : null}
      {loaded !== null && "failed" in loaded ? (
        <p className="zedu-lab-error">{`The lab's panels could not be loaded: ${loaded.failed}`}</p>
      ) : null}
      {(loaded === null || "failed" in loaded ? [] : loaded).map((section) => (
        <section key={section.id} className="zedu-lab-section" data-testid={`lab-section-${section.id}`}>
          <h2>{section.title}</h2>
          {section.render({ lab, host })}
        </section>
      ))}
    </aside>
  );
}

/**
 * The desktop page: the app in a phone-sized frame beside the lab's panels; the frame shrinks to the
 * height the window has. In a phone-sized window (either orientation, or with ?lab=0) the app fills
 * the window and the lab opens as a drawer over it.
 */
export function DeviceLab<P, H>({ lab, host, appElement, sections, overlay }: DeviceLabProps<P, H>) {
  const { mode, frame } = useSyncExternalStore(lab.subscribe, lab.getSnapshot);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const stageRef = useRef<HTMLElement>(null);
  const tabRef = useRef<HTMLButtonElement>(null);
  const stage = useElementSize(stageRef);
  if (mode === "full") {
    const close = () => {
      setDrawerOpen(false);
      requestAnimationFrame(() => tabRef.current?.focus());
    };
    return (
      <div className="zedu-lab-full">
        <AppSlot element={appElement} className="zedu-lab-fill" />
        {overlay}
        {drawerOpen ? (
          <LabPanel lab={lab} host={host} sections={sections} onClose={close} />
        ) : (
          <button
            type="button"
            ref={tabRef}
            className="zedu-lab-drawer-tab"
            data-testid="lab-drawer-open"
            aria-label="Open the device lab"
            onClick={() => setDrawerOpen(true)}
          >
            Lab
          </button>
        )}
      </div>
    );
  }
  const scale = stage ? frameScale(frame, stage) : 1;
  const outer = { width: frame.width + 2 * FRAME_BORDER, height: frame.height + 2 * FRAME_BORDER };
  return (
    <div className="zedu-lab" data-testid="device-lab-page">
      <main className="zedu-lab-stage" ref={stageRef}>
        <div
          className="zedu-lab-frame-box"
          style={{ width: outer.width * scale, height: outer.height * scale }}
          data-scale={scale}
        >
          <div
            className="zedu-lab-frame"
            data-testid="lab-frame"
            data-orientation={orientationOfFrame(frame)}
            style={{
              width: frame.width,
              height: frame.height,
              transform: scale < 1 ? `scale(${scale})` : undefined,
            }}
          >
            <AppSlot element={appElement} className="zedu-lab-screen" />
            {overlay}
          </div>
        </div>
      </main>
      <LabPanel lab={lab} host={host} sections={sections} />
    </div>
  );
}
