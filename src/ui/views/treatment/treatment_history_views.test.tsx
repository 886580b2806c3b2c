// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CourseModeHistoryEntity } from "../../../core/data/databases/entities/course_mode_history_entity";
import { TreatmentHistoryEntity } from "../../../core/data/databases/entities/treatment_history_entity";
import { TreatmentHistoryModel } from "../../../core/data/models/treatment_history_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { type StorageFixture, storageFixture } from "../../../test_beds/database_fixture";
import { LocalizationsScope } from "../../../toolkit/localizations_scope";
import { Navigator } from "../../../toolkit/navigator";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { StringsScope } from "../strings_scope";
import { TreatmentHistoryListView } from "./treatment_history_list_view";

const US_ENGLISH = { languageCode: "en", countryCode: "US" };

// React looks for this global flag before it accepts act(); without it, updates wrapped in act()
// log warnings about an unsupported test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fixture: StorageFixture;
let host: HTMLDivElement;
let root: Root;

// The storage fixture comes first, since the history model is initialised right after it and the
// pages read from that model. The DimensManager is constructed without keeping the instance: the
// views reach their sizes through its static methods.
beforeEach(async () => {
  fixture = storageFixture("android");
  await TreatmentHistoryModel.instance().onInit();
  new DimensManager();
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting inside act() lets the effect cleanups finish while the host is still in the document.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Elements below an inert ancestor are left out, so a page that stays mounted but inert under
 * another one doesn't add its texts to the result.
 */
const texts = (testId: string) =>
  [...host.querySelectorAll(`[data-testid="${testId}"]`)]
    .filter((el) => !el.closest("[inert]"))
    .map((el) => el.textContent);

/**
 * Moves the fixture's clock inside act(), so that timers that fall due and the state changes they
 * cause are applied before the next expectation.
 */
async function settle(ms = 500): Promise<void> {
  await act(async () => {
    await fixture.clock.flush(ms);
  });
}

/**
 * A record as it stands at the start of a treatment: planned minutes and one mode, but no reason
 * for the end and no run time.
 */
function started(id: number, startDate: string, mode: TreatmentMode): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  Object.assign(entity, {
    verificationIdentifier: id,
    bodyPartType: BodyPartType.ElbowRight,
    treatmentTimeMin: 10,
    startDate,
    courseModeHistories: [CourseModeHistoryEntity.of(mode, startDate)],
  });
  return entity;
}

/**
 * Carries only the identifier and the values of the ending. It has no start, so the update has to
 * find the stored record by its identifier.
 */
function finished(id: number, runDurationSeconds: number): TreatmentHistoryEntity {
  const entity = new TreatmentHistoryEntity();
  Object.assign(entity, {
    verificationIdentifier: id,
    finishedReason: 3,
    runDurationSeconds,
    intensity: 2,
    deviceStatus: 0,
  });
  return entity;
}

describe("the open session log", () => {
  it("shows a record stored and finished while it is open, and the detail keeps its own record", async () => {
    act(() =>
      root.render(
        <LocalizationsScope resolve={() => US_ENGLISH}>
          <StringsScope>
            <Navigator initialRoute="/" routes={{ "/": () => <TreatmentHistoryListView /> }} />
          </StringsScope>
        </LocalizationsScope>,
      ),
    );
    await settle();
    expect(texts("treatment-history-no-data")).toEqual(["No Data"]);

    const model = TreatmentHistoryModel.instance();
    await act(() => model.saveTreatmentHistory(started(3, "1705309200000", TreatmentMode.Leg)));
    expect(texts("treatment-history-body-part")).toEqual(["Elbow (R)"]);
    // The planned 10 minutes must not appear while the treatment is still running.
    expect(texts("treatment-history-minutes")).toEqual([]);
    await act(() => model.updateTreatmentFinishedData(finished(3, 61)));
    // The run time counts, not the planned 10 minutes: 61 seconds are just over one minute and are
    // shown as 2.
    expect(texts("treatment-history-minutes")).toEqual(["2 min."]);

    act(() => (host.querySelector('[data-testid="treatment-history-row"]') as HTMLButtonElement).click());
    await settle();
    expect(texts("treatment-history-finish")).toEqual(["Device power is depleted"]);
    // A newer treatment whose identifier wrapped to 3 leaves the open detail on its own record.
    await act(() => model.saveTreatmentHistory(started(3, "1705312800000", TreatmentMode.MicroCurrent)));
    // Both records have identifier 3, but the second starts 3,600,000 ms, one hour, later. The
    // detail's key also holds the start, so the page still shows the Leg mode; with the identifier
    // alone the two could not be told apart.
    expect(texts("treatment-history-mode")).toEqual(["Recommended for Leg"]);
  });
});
