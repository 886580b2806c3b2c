/*
 * Runs the two press handlers against a PainHistoryViewModel on a storage fixture, with a fake
 * screen that records what it is asked to show. Each test builds its own panel, queues pop-up
 * answers or sets levels directly, calls a handler and then checks the model and the record. Where
 * work may go on after the handler returns, the test waits for settle first. Failures and odd
 * storage answers come from spies, which are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PainHistoryEntity } from "../../../core/data/databases/entities/pain_history_entity";
import { PainHistoryModel } from "../../../core/data/models/pain_history_model";
import { DaoErrorCode } from "../../../core/exceptions/dao_error_code";
import { DaoException } from "../../../core/exceptions/dao_exception";
import { PainHistoryViewModel } from "../../../core/view_models/pain_history_view_model";
import { storageFixture } from "../../../test_beds/database_fixture";
import {
  onPressPainBodyIcon,
  onPressRegisterButton,
  type RegisterPanelScreen,
} from "./register_panel_actions";

afterEach(() => {
  vi.restoreAllMocks();
});

interface Panel {
  readonly model: PainHistoryViewModel;
  readonly screen: RegisterPanelScreen;
  /** What the screen was asked to show, in order. */
  readonly shown: string[];
  /** The pop-up's next answers. */
  readonly answers: (number | null)[];
  /**
   * Lets pending work finish. Needed after a registration, because the handler starts the reload
   * without waiting for it.
   */
  settle(): Promise<void>;
}

/** The panel's view model on an iOS diary of `entries`, with the guidance still to be shown. */
async function panel(entries = 0): Promise<Panel> {
  const fixture = storageFixture("ios");
  for (let i = 0; i < entries; i++) {
    // One level for each of the nine body parts. The clock moves on a second after each entry, so
    // the stored entries do not share a moment.
    await PainHistoryModel.instance().setPainHistoryData(PainHistoryEntity.of(Array(9).fill(1)));
    fixture.clock.advance(1000);
  }
  const model = new PainHistoryViewModel();
  model.onInitView();
  // Stands in for the stored guidance setting: the first update turns it off, so a later
  // registration on the same panel reads false.
  let guidancePending = true;
  vi.spyOn(model, "getGuidanceType").mockImplementation(async () => guidancePending);
  vi.spyOn(model, "updateGuidanceType").mockImplementation(async () => {
    guidancePending = false;
    return true;
  });
  const shown: string[] = [];
  const answers: (number | null)[] = [];
  const screen: RegisterPanelScreen = {
    showPainLevelPopup: async () => {
      shown.push("pop-up");
      // Answers are used up in order, and an empty queue counts as Cancel. The ?? keeps a queued
      // 0, which || would turn into null.
      return answers.shift() ?? null;
    },
    // Records the code by name, so a test can compare with "database error WRITE_ERROR".
    showDatabaseError: (error) => shown.push(`database error ${DaoErrorCode[error.code]}`),
    openGuidance: () => shown.push("guidance"),
  };
  // Time passes while an entry is stored, as on a phone: the reload after it reads from a later moment.
  const register = model.register.bind(model);
  // Calls the method bound before the spy was set; calling model.register here would run this mock
  // again without end.
  vi.spyOn(model, "register").mockImplementation(async () => {
    const stored = await register();
    fixture.clock.advance(5);
    return stored;
  });
  return { model, screen, shown, answers, settle: () => fixture.clock.flush() };
}

describe("the register panel's pain points", () => {
  it("choose a level through the pop-up and clear it with the next tap", async () => {
    const p = await panel();
    // The 0 is deliberate test input: the lowest level must count as chosen and enable Register.
    p.answers.push(2, 0);
    await onPressPainBodyIcon(p.model, p.screen, 4);
    await onPressPainBodyIcon(p.model, p.screen, 7);
    expect([p.model.painLevels[4], p.model.painLevels[7], p.model.isAllowRegister]).toEqual([2, 0, true]);
    // Clearing one of two keeps Register enabled; clearing the last disables it. No pop-up opens.
    await onPressPainBodyIcon(p.model, p.screen, 4);
    expect([p.model.painLevels[4], p.model.isAllowRegister]).toEqual([-1, true]);
    await onPressPainBodyIcon(p.model, p.screen, 7);
    expect([p.model.painLevels[7], p.model.isAllowRegister]).toEqual([-1, false]);
    expect(p.shown).toEqual(["pop-up", "pop-up"]);
  });

  it("change nothing when the pop-up is cancelled", async () => {
    const p = await panel();
    p.answers.push(null);
    await onPressPainBodyIcon(p.model, p.screen, 0);
    expect([p.model.painLevels, p.model.isAllowRegister]).toEqual([Array(9).fill(-1), false]);
  });
});

describe("Register", () => {
  it("does nothing while nothing is chosen", async () => {
    const p = await panel();
    const register = vi.spyOn(p.model, "register");
    // A fresh panel does not allow registration yet, so the handler has to return before it
    // reaches the store.
    await onPressRegisterButton(p.model, p.screen);
    expect(register).not.toHaveBeenCalled();
  });

  it("stores the entry, reloads onto the history with it first, and shows the guidance once", async () => {
    const p = await panel(3);
    // The record is not emptied between the rounds, so the same one-item list in round 2 proves
    // that the guidance did not open again.
    for (const [round, expected] of [
      [1, ["guidance"]],
      [2, ["guidance"]],
    ] as const) {
      // The previous round ended on the history tab, so each round first goes back to the register
      // tab.
      p.model.onPressTabHeader(true);
      // The round number serves as the level of part 5, which lets the check below tell the newest
      // entry from the older ones.
      p.model.updatePainLevel(round, 5);
      p.model.updateAllowRegisterFlag(true);
      await onPressRegisterButton(p.model, p.screen);
      await p.settle();
      expect(p.shown).toEqual(expected);
      expect(p.model.isRegisterTab).toBe(false);
      // Three entries were stored beforehand, so the list holds 4 after round 1 and 5 after round
      // 2.
      expect(p.model.listPainBodyView).toHaveLength(3 + round);
      expect(p.model.listPainBodyView[0]!.bodyPartPainLevels![5]).toBe(round);
      expect(p.model.painHistoryModel.needsReload).toBe(false);
    }
  });

  it.each([
    ["the store answers false", false],
    ["the store answers nothing", null],
  ])("keeps everything when %s", async (_name, answer) => {
    const p = await panel();
    // The handler goes on only when the result is exactly true, so false and null must both stop
    // it before the reload and the guidance.
    vi.spyOn(p.model.painHistoryModel, "setPainHistoryData").mockResolvedValue(answer);
    const reload = vi.spyOn(p.model, "setUpListPainHistory");
    p.model.updatePainLevel(3, 1);
    p.model.updateAllowRegisterFlag(true);
    await onPressRegisterButton(p.model, p.screen);
    await p.settle();
    expect(reload).not.toHaveBeenCalled();
    expect([p.model.painLevels[1], p.model.isAllowRegister, p.model.isRegisterTab]).toEqual([3, true, true]);
    expect(p.shown).toEqual([]);
  });

  it.each([
    ["storing", "register", "WRITE_ERROR"],
    ["the reload after it", "setUpListPainHistory", "READ_ERROR"],
  ] as const)("shows the database-error dialog when %s fails", async (_name, step, code) => {
    const p = await panel();
    // In the "register" case this replaces the wrapper set up in panel, so nothing is stored and
    // the clock stays put.
    vi.spyOn(p.model, step).mockRejectedValue(new DaoException(new Error("disk"), DaoErrorCode[code]));
    p.model.updatePainLevel(4, 2);
    p.model.updateAllowRegisterFlag(true);
    await onPressRegisterButton(p.model, p.screen);
    await p.settle();
    // Only containment is checked for both cases: a failing reload does not hold back the
    // guidance, so the record may hold that as well. A failing store returns at once, so there the
    // dialog must be the sole item and the chosen level must stay.
    expect(p.shown).toContain(`database error ${code}`);
    if (step === "register") {
      expect(p.shown).toHaveLength(1);
      expect([p.model.painLevels[2], p.model.isAllowRegister]).toEqual([4, true]);
    }
  });
});
