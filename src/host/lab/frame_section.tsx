/*
 * Renders the lab's controls for the frame and keeps no state of its own. The frame comes from the
 * controller's snapshot, the handlers call the controller's methods, and the snapshot published in
 * turn renders the section again. Both selects gain an extra option when the current value is
 * outside the fixed lists, so they can still show it.
 */
import { useSyncExternalStore } from "react";
import { FRAME_PRESETS, orientationOfFrame, presetOf, TEXT_SCALES } from "./frame_presets";
import type { LabControls } from "./lab_controller";

/** Size, orientation and text scale of the phone frame; changes reach the app at once. */
export function FrameSection<P>({ lab }: { lab: LabControls<P> }) {
  // useSyncExternalStore needs the same object back while nothing has changed; the controller
  // replaces its snapshot only when it publishes.
  const { frame } = useSyncExternalStore(lab.subscribe, lab.getSnapshot);
  const orientation = orientationOfFrame(frame);
  const preset = presetOf(frame);
  const choosePreset = (index: number) => {
    const chosen = FRAME_PRESETS[index];
    // Number("custom") is NaN, which finds no preset, so the custom option changes nothing.
    if (!chosen) return;
    // Preset sizes are portrait, so the sides are swapped to keep the shown orientation: 360 × 640
    // is set as 640 × 360.
    if (orientation === "landscape") lab.setFrameSize(chosen.height, chosen.width);
    else lab.setFrameSize(chosen.width, chosen.height);
  };
  return (
    <div>
      <label className="zedu-lab-row">
        <span>Size</span>
        <select
          data-testid="lab-frame-preset"
          value={preset ? FRAME_PRESETS.indexOf(preset) : "custom"}
          onChange={(event) => choosePreset(Number(event.target.value))}
        >
          {FRAME_PRESETS.map((p, index) => (
            <option key={p.label} value={index}>
              {p.label}
            </option>
          ))}
          {preset ? null : <option value="custom">{`Custom ${frame.width} × ${frame.height}`}</option>}
        </select>
      </label>
      <label className="zedu-lab-row">
        <span>Text scale</span>
        <select
          data-testid="lab-text-scale"
          value={frame.textScaleFactor}
          onChange={(event) => lab.setTextScale(Number(event.target.value))}
        >
          {(TEXT_SCALES.includes(frame.textScaleFactor)
            ? TEXT_SCALES
            : [...TEXT_SCALES, frame.textScaleFactor]
          ).map((scale) => (
            <option key={scale} value={scale}>
              {`${scale}×`}
            </option>
          ))}
        </select>
      </label>
      <div className="zedu-lab-buttons">
        <button type="button" data-testid="lab-rotate" onClick={() => lab.rotate()}>
          {orientation === "portrait" ? "Turn to landscape" : "Turn to portrait"}
        </button>
        <span data-testid="lab-frame-size">{`${frame.width} × ${frame.height} ${orientation}`}</span>
      </div>
    </div>
  );
}
