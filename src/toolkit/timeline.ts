import { type Curve, Curves } from "./curves";
import { Tween } from "./tween";

/** One step of a track: from one value to another over `duration` ms on `curve` (linear by default). */
export interface TimelineSegment {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly curve?: Curve;
}

export interface TimelineTrack {
  readonly name: string;
  readonly segments: readonly TimelineSegment[];
}

/**
 * A multi-track tween: named tracks of segments played end to end from time 0. Its duration is
 * that of its longest track; after its last segment a track holds that segment's end value. An
 * optional curve applies to the whole timeline: the time is eased before the tracks are read.
 */
export class Timeline {
  private readonly _tracks = new Map<string, TimelineTrack>();
  readonly duration: number;

  constructor(
    tracks: readonly TimelineTrack[],
    readonly curve: Curve = Curves.linear,
  ) {
    let longest = 0;
    for (const track of tracks) {
      if (this._tracks.has(track.name)) throw new Error(`Timeline track "${track.name}" is defined twice`);
      if (track.segments.length === 0) throw new Error(`Timeline track "${track.name}" has no segments`);
      for (const s of track.segments) {
        if (!(s.duration >= 0) || !Number.isFinite(s.duration)) {
          throw new Error(`Timeline track "${track.name}" has a segment of invalid duration ${s.duration}`);
        }
      }
      this._tracks.set(track.name, track);
      longest = Math.max(longest, trackLength(track));
    }
    this.duration = longest;
  }

  get trackNames(): string[] {
    return [...this._tracks.keys()];
  }

  hasTrack(name: string): boolean {
    return this._tracks.has(name);
  }

  /** The segments of `track`, in order. */
  segmentsOf(track: string): readonly TimelineSegment[] {
    return this.track(track).segments;
  }

  /** The value of `track` at `timeMs` from the start, with the timeline's curve applied. */
  valueAt(track: string, timeMs: number): number {
    return this.valueAtProgress(track, this.duration === 0 ? 1 : timeMs / this.duration);
  }

  /** The value of `track` at `progress` (0 to 1) of the whole timeline, with its curve applied. */
  valueAtProgress(track: string, progress: number): number {
    const t = this.curve.transform(Math.min(1, Math.max(0, progress))) * this.duration;
    return valueOfTrack(this.track(track), t);
  }

  /** Every track's value at `progress`. */
  valuesAtProgress(progress: number): Record<string, number> {
    const out: Record<string, number> = {};
    for (const name of this._tracks.keys()) out[name] = this.valueAtProgress(name, progress);
    return out;
  }

  private track(name: string): TimelineTrack {
    const track = this._tracks.get(name);
    if (!track) throw new Error(`Timeline has no track "${name}"`);
    return track;
  }
}

function trackLength(track: TimelineTrack): number {
  return track.segments.reduce((sum, s) => sum + s.duration, 0);
}

function valueOfTrack(track: TimelineTrack, timeMs: number): number {
  let start = 0;
  for (const segment of track.segments) {
    const end = start + segment.duration;
    if (timeMs < end) {
      const local = segment.duration === 0 ? 1 : (timeMs - start) / segment.duration;
      return new Tween(segment.from, segment.to, segment.curve ?? Curves.linear).transform(local);
    }
    start = end;
  }
  const last = track.segments[track.segments.length - 1]!;
  return last.to;
}
