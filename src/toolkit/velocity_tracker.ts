/** Estimates a pointer's speed along one axis from its recent positions, in pixels per second. */
export class VelocityTracker {
  /** Only the positions of this last stretch of time count. */
  static readonly horizonMs = 100;
  /** A pointer that rested this long before the release is taken as stopped. */
  static readonly stoppedMs = 40;
  private _samples: Array<{ readonly time: number; readonly position: number }> = [];

  addPosition(timeMs: number, position: number): void {
    this._samples.push({ time: timeMs, position });
    const oldest = timeMs - VelocityTracker.horizonMs;
    while (this._samples.length > 2 && this._samples[0]!.time < oldest) this._samples.shift();
  }

  /** A least-squares slope over the recent samples; 0 with fewer than two or after a rest. */
  velocity(releaseTimeMs?: number): number {
    const samples = this._samples;
    if (samples.length < 2) return 0;
    const last = samples[samples.length - 1]!;
    if (releaseTimeMs !== undefined && releaseTimeMs - last.time > VelocityTracker.stoppedMs) return 0;
    const n = samples.length;
    let st = 0;
    let sp = 0;
    for (const s of samples) {
      st += s.time;
      sp += s.position;
    }
    const mt = st / n;
    const mp = sp / n;
    let num = 0;
    let den = 0;
    for (const s of samples) {
      num += (s.time - mt) * (s.position - mp);
      den += (s.time - mt) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }

  reset(): void {
    this._samples = [];
  }
}
