/*
 * Checks the pure phase functions with no timer, device or page. A table gives the expected
 * outcome of six events for five starting phases, and the nested `describe.each` and `it.each`
 * turn every pair into its own test, 30 in all. The remaining tests cover the answer a phase
 * carries and one run following another.
 */
import { describe, expect, it } from "vitest";
import type { StartAnswer, TreatmentSessionEvent, TreatmentSessionPhase } from "./treatment_session_phase";
import { IDLE, nextPhase, startAnswerOf } from "./treatment_session_phase";

const idle = IDLE;
const starting: TreatmentSessionPhase = { kind: "starting" };
const refused: TreatmentSessionPhase = { kind: "refused" };
const running: TreatmentSessionPhase = { kind: "running" };
/**
 * A function, because the finished phase keeps the answer known when the run ended: null from
 * starting, false from refused, true from running.
 */
const finished = (answer: StartAnswer): TreatmentSessionPhase => ({ kind: "finished", answer });

const start: TreatmentSessionEvent = { kind: "start" };
const taken: TreatmentSessionEvent = { kind: "answer", answer: true };
const notTaken: TreatmentSessionEvent = { kind: "answer", answer: false };
const noAnswer: TreatmentSessionEvent = { kind: "answer", answer: null };
const takeOver: TreatmentSessionEvent = { kind: "takeOver" };
const finish: TreatmentSessionEvent = { kind: "finish" };

/**
 * The keys serve as test names and, through `EventName`, as the required columns of the table: an
 * event added here fails type checking until each row states its outcome.
 */
const events = { start, taken, notTaken, noAnswer, takeOver, finish };
type EventName = keyof typeof events;

// Every phase against every event: the phase it leads to, or null where the event is refused.
const table: [string, TreatmentSessionPhase, Record<EventName, TreatmentSessionPhase | null>][] = [
  [
    "idle",
    idle,
    {
      start: starting,
      taken: null,
      notTaken: null,
      noAnswer: null,
      takeOver: running,
      finish: finished(null),
    },
  ],
  [
    "starting",
    starting,
    {
      start: null,
      taken: running,
      notTaken: refused,
      noAnswer: starting,
      takeOver: null,
      finish: finished(null),
    },
  ],
  [
    "refused",
    refused,
    { start: null, taken: null, notTaken: null, noAnswer: null, takeOver: running, finish: finished(false) },
  ],
  [
    "running",
    running,
    { start: null, taken: null, notTaken: null, noAnswer: null, takeOver: running, finish: finished(true) },
  ],
  [
    "finished before any answer",
    finished(null),
    {
      start: starting,
      taken: finished(true),
      notTaken: finished(false),
      noAnswer: finished(null),
      takeOver: running,
      finish: null,
    },
  ],
];

describe("the treatment session's phases", () => {
  describe.each(table)("%s", (_, phase, outcomes) => {
    it.each(Object.keys(events) as EventName[])("on %s", (name) => {
      // `nextPhase` can build a new object, so the comparison is by content; a refused event must
      // give exactly null.
      expect(nextPhase(phase, events[name])).toEqual(outcomes[name]);
    });
  });

  it.each<[TreatmentSessionPhase, StartAnswer]>([
    [idle, null],
    [starting, null],
    [refused, false],
    [running, true],
    [finished(false), false],
    [finished(true), true],
  ])("the start answer of %o is %s", (phase, answer) => {
    expect(startAnswerOf(phase)).toBe(answer);
  });

  it("a run finishes once, and a take-over after it begins the next run", () => {
    let phase: TreatmentSessionPhase = running;
    // The `!` only satisfies the type checker: were the finish refused, phase would be null and
    // the next call would throw on `phase.kind`.
    phase = nextPhase(phase, finish)!;
    expect(nextPhase(phase, finish)).toBeNull();
    phase = nextPhase(phase, takeOver)!;
    expect(phase).toEqual(running);
    expect(nextPhase(phase, finish)).toEqual(finished(true));
  });
});
