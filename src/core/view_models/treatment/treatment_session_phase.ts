/**
 * The phases of one channel's treatment run as its running page sees it, and the events that move
 * it from one to the next. Each event applies only in the phases listed for it; in any other it is
 * refused and the phase stays as it was.
 *
 *   idle ──start──▶ starting ──answer true──▶ running ──finish──▶ finished
 *                       │  └──answer false──▶ refused ──finish──┘    │
 *                       └─────────────finish──────────────────────▶ │
 *   idle / running / refused / finished ──takeOver──▶ running       │
 *   finished ──start──▶ starting                                   ◀┘
 */

/** The start command's answer: true taken, false refused, null when none came (no device). */
export type StartAnswer = boolean | null;

export type TreatmentSessionPhase =
  /** The page is built and has neither started nor taken over a treatment. */
  | { readonly kind: "idle" }
  /** The start command is on its way: the device's answer has not come. */
  | { readonly kind: "starting" }
  /** The device did not take the start; its next Standby report ends the run. */
  | { readonly kind: "refused" }
  /** The device took the start, or the page took over the treatment under way. */
  | { readonly kind: "running" }
  /** The finish has run, once: reports of the device are stale until a new run begins. */
  | { readonly kind: "finished"; readonly answer: StartAnswer };

export type TreatmentSessionEvent =
  /** The page sends a new treatment to the device. */
  | { readonly kind: "start" }
  /** The start command answered. */
  | { readonly kind: "answer"; readonly answer: StartAnswer }
  /** The page takes over a treatment already under way (a rebuild, a restore after a reconnect). */
  | { readonly kind: "takeOver" }
  /** The device reported the end, or the user quit. */
  | { readonly kind: "finish" };

export const IDLE: TreatmentSessionPhase = { kind: "idle" };

/** The start answer as the phase knows it. */
export function startAnswerOf(phase: TreatmentSessionPhase): StartAnswer {
  switch (phase.kind) {
    case "idle":
    case "starting":
      return null;
    case "refused":
      return false;
    case "running":
      return true;
    case "finished":
      return phase.answer;
  }
}

/** The phase `event` leads to from `phase`, or null when the event does not apply there. */
export function nextPhase(
  phase: TreatmentSessionPhase,
  event: TreatmentSessionEvent,
): TreatmentSessionPhase | null {
  switch (event.kind) {
    case "start":
      return phase.kind === "idle" || phase.kind === "finished" ? { kind: "starting" } : null;
    case "answer":
      if (phase.kind === "finished") return { kind: "finished", answer: event.answer };
      if (phase.kind !== "starting") return null;
      if (event.answer === null) return phase;
      return event.answer ? { kind: "running" } : { kind: "refused" };
    case "takeOver":
      // A page waiting for its own start's answer keeps waiting for it.
      return phase.kind === "starting" ? null : { kind: "running" };
    case "finish":
      return phase.kind === "finished" ? null : { kind: "finished", answer: startAnswerOf(phase) };
  }
}
