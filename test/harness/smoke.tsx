// Proves the harness path: a test-only page that imports the app's own sources and renders.
import { createRoot } from "react-dom/client";
import { frameMetrics } from "../../src/host/lab/frame_presets";
import { mediaData } from "../../src/toolkit/media_data";

const metrics = frameMetrics({ width: 844, height: 390, textScaleFactor: 1 }, 1);
const media = mediaData(metrics.width, metrics.height, { padding: metrics.padding });

declare global {
  interface Window {
    __harness?: { ready: boolean; orientation: string };
  }
}

window.__harness = { ready: true, orientation: media.orientation };
createRoot(document.getElementById("root")!).render(
  <p data-testid="harness-smoke">
    {`harness ok: ${media.orientation} ${media.size.width}x${media.size.height}, inset left ${media.padding.left}`}
  </p>,
);
