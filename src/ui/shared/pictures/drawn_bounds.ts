// The part of a picture its visible pixels cover. Most layer pictures of the running page are as
// large as the body picture yet draw a glow or a muscle on a small part of it; a layer box cut to
// that part lets the compositor blend and redraw only that part on each frame of its animation.
// Pictures are measured once, in the background, after they are first asked for; until then (and
// where the platform cannot read pixels) a picture counts as drawn all over.
import { useEffect, useSyncExternalStore } from "react";
import { LogUtils } from "../../../core/utils/log_utils";

/** The visible part of a picture, as shares (0..1) of its natural width and height. */
export interface DrawnBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The whole picture. */
export const WHOLE_PICTURE: DrawnBounds = { left: 0, top: 0, right: 1, bottom: 1 };

/**
 * The smallest box of whole pixels holding every pixel whose alpha is above 0, of an image
 * `width` x `height` in RGBA rows; null for a picture with no visible pixel.
 */
export function visibleBounds(rgba: Uint8ClampedArray, width: number, height: number): DrawnBounds | null {
  let left = width;
  let right = -1;
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let first = -1;
    for (let x = 0; x < width; x++) {
      if (rgba[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    }
    if (first < 0) continue;
    if (top < 0) top = y;
    bottom = y;
    if (first < left) left = first;
    for (let x = width - 1; x > right; x--) {
      if (rgba[row + x * 4 + 3] !== 0) {
        right = x;
        break;
      }
    }
  }
  if (top < 0) return null;
  return { left: left / width, top: top / height, right: (right + 1) / width, bottom: (bottom + 1) / height };
}

const measured = new Map<string, DrawnBounds>();
const started = new Set<string>();
const listeners = new Set<() => void>();

/** Whether this platform can read a picture's pixels (browsers can; the Node test DOM cannot). */
function canReadPixels(): boolean {
  return typeof OffscreenCanvas === "function" && typeof createImageBitmap === "function";
}

async function measure(path: string): Promise<DrawnBounds> {
  const image = new Image();
  image.src = path;
  await image.decode();
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return WHOLE_PICTURE;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // A picture with nothing visible is left whole: it costs nothing to draw either way.
    return visibleBounds(data, bitmap.width, bitmap.height) ?? WHOLE_PICTURE;
  } finally {
    bitmap.close();
  }
}

/** Starts measuring the picture at `path` unless it has been measured or is being measured. */
export function requestDrawnBounds(path: string): void {
  if (started.has(path) || !canReadPixels()) return;
  started.add(path);
  measure(path)
    .catch((error) => {
      LogUtils.w(`picture bounds of ${path} unknown: ${String(error)}`);
      return WHOLE_PICTURE;
    })
    .then((bounds) => {
      measured.set(path, bounds);
      for (const listener of [...listeners]) listener();
    });
}

/** The measured visible part of the picture at `path`; the whole picture until it is known. */
export function drawnBoundsOf(path: string): DrawnBounds {
  return measured.get(path) ?? WHOLE_PICTURE;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The visible part of the picture at `path`, asked for on first use; the whole picture until known. */
export function useDrawnBounds(path: string): DrawnBounds {
  useEffect(() => requestDrawnBounds(path), [path]);
  return useSyncExternalStore(subscribe, () => drawnBoundsOf(path));
}
