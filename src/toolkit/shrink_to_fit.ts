import { type TextFont, type TextMeasurer, textMeasurer } from "./text_measurer";

export interface FitRequest {
  readonly text: string;
  /** The largest font size; the text is tried at this size first. */
  readonly fontSize: number;
  /** The smallest font size it may shrink to. */
  readonly minFontSize: number;
  /** Sizes tried are fontSize, fontSize - step, ... down to minFontSize. */
  readonly step?: number;
  readonly maxLines?: number;
  /** Break lines at spaces (true) or only at explicit line breaks (false). */
  readonly wrapWords?: boolean;
  readonly width: number;
  /** The box's height; unbounded when not given. */
  readonly height?: number;
  readonly lineHeight?: number;
  readonly textScale?: number;
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
}

export interface FitResult {
  /** The font size to draw at, text scale included. */
  readonly fontSize: number;
  readonly lines: readonly string[];
  /** Even the smallest size does not fit: the text is cut. */
  readonly overflows: boolean;
}

/** Greedy line breaking at spaces; a word wider than the line stands alone on its line. */
export function breakLines(
  text: string,
  maxWidth: number,
  font: TextFont,
  wrapWords: boolean,
  m: TextMeasurer,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (!wrapWords) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    for (const word of paragraph.split(/ +/)) {
      const candidate = line === "" ? word : `${line} ${word}`;
      if (line !== "" && m.measure(candidate, font) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

function fits(lines: readonly string[], request: FitRequest, font: TextFont, m: TextMeasurer): boolean {
  const maxLines = request.maxLines ?? Number.POSITIVE_INFINITY;
  if (lines.length > maxLines) return false;
  if (lines.some((line) => m.measure(line, font) > request.width + 0.01)) return false;
  if (request.height !== undefined) {
    const height = lines.length * font.fontSize * (request.lineHeight ?? 1.2);
    if (height > request.height + 0.01) return false;
  }
  return true;
}

/** The largest font size, from fontSize down to minFontSize in steps, at which the text fits the box. */
export function shrinkToFit(request: FitRequest, measurer: TextMeasurer = textMeasurer()): FitResult {
  const step = request.step ?? 1;
  const scale = request.textScale ?? 1;
  const wrap = request.wrapWords ?? true;
  const min = Math.min(request.minFontSize, request.fontSize);
  if (!(step > 0)) throw new Error("shrinkToFit: step must be positive");
  const layout = (size: number) => {
    const font: TextFont = {
      fontSize: size * scale,
      fontFamily: request.fontFamily,
      fontWeight: request.fontWeight,
    };
    // The lines are checked with the widths their breaking measured: each text once per size.
    const once = measuredOnce(measurer);
    return { size, font, once, lines: breakLines(request.text, request.width, font, wrap, once) };
  };
  let last: ReturnType<typeof layout> | null = null;
  for (let size = request.fontSize; size >= min - 1e-9; size -= step) {
    last = layout(size);
    if (fits(last.lines, request, last.font, last.once)) {
      return { fontSize: last.font.fontSize, lines: last.lines, overflows: false };
    }
  }
  const { font, lines } = last?.size === min ? last : layout(min);
  return { fontSize: font.fontSize, lines, overflows: true };
}

/** `measurer`, asked once for each text: for one font, as a measurer's widths depend only on both. */
function measuredOnce(measurer: TextMeasurer): TextMeasurer {
  const widths = new Map<string, number>();
  return {
    measure(text, font) {
      let width = widths.get(text);
      if (width === undefined) {
        width = measurer.measure(text, font);
        widths.set(text, width);
      }
      return width;
    },
  };
}

/** The factor (at most 1) that scales a child of `child` size down to fit into `box`. */
export function scaleDownFactor(
  child: { readonly width: number; readonly height: number },
  box: { readonly width: number; readonly height: number },
): number {
  if (child.width <= 0 || child.height <= 0) return 1;
  return Math.min(1, box.width / child.width, box.height / child.height);
}
