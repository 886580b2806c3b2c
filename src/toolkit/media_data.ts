/** What the toolkit knows of the app's frame: logical size, system insets, text scale and orientation. */
export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export type Orientation = "portrait" | "landscape";

export interface MediaData {
  /** Logical size of the app's frame in CSS pixels. */
  readonly size: { readonly width: number; readonly height: number };
  /** System insets (status bar, notch, home indicator). */
  readonly padding: EdgeInsets;
  /** Insets covered by system UI such as the keyboard. */
  readonly viewInsets: EdgeInsets;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
  readonly orientation: Orientation;
}

export const ZERO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? "landscape" : "portrait";
}

export function mediaData(
  width: number,
  height: number,
  extra: Partial<Omit<MediaData, "size" | "orientation">> = {},
): MediaData {
  return {
    size: { width, height },
    padding: extra.padding ?? ZERO_INSETS,
    viewInsets: extra.viewInsets ?? ZERO_INSETS,
    textScaleFactor: extra.textScaleFactor ?? 1,
    devicePixelRatio: extra.devicePixelRatio ?? 1,
    orientation: orientationOf(width, height),
  };
}
