// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PainHistoryEntity } from "../../../../core/data/databases/entities/pain_history_entity";
import type { PainHistoryModel } from "../../../../core/data/models/pain_history_model";
import { PainHistoryViewModel } from "../../../../core/view_models/pain_history_view_model";
import { storageFixture } from "../../../../test_beds/database_fixture";
import { LocalizationsScope } from "../../../../toolkit/localizations_scope";
import { mediaData } from "../../../../toolkit/media_data";
import { MediaScope } from "../../../../toolkit/media_scope";
import { MediaNotifier } from "../../../../toolkit/media_source";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { StringsScope } from "../../../views/strings_scope";
import { PainHistoryListWidget, PainListLook } from "./pain_history_list_widget";

// React reads this global flag to decide whether updates may run under `act`; without it, each
// `act` call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 10;
/** 3:05 PM on 5 January 2024, in seconds (an iOS store). */
const NEWEST = new Date(2024, 0, 5, 15, 5).getTime() / 1000;

/** Entries a minute apart from the newest on, each with pain in one part. */
function entries(from: number, count: number): PainHistoryEntity[] {
  // Each entry holds one level, so the list makes as many rows as there are entries. Entry 12, for
  // example, has level 2 in part 3 and is dated 2:53 PM.
  return Array.from({ length: count }, (_, k) => {
    const levels = Array<number>(9).fill(-1);
    levels[(from + k) % 9] = (from + k) % 10;
    const entity = new PainHistoryEntity();
    entity.bodyPartPainLevels = levels;
    entity.date = NEWEST - (from + k) * 60;
    return entity;
  });
}

/** A store that answers each page read with the next ten entries. */
function pagedStore(): PainHistoryModel {
  // Counts the reads: the first gives entries 0 to 9, the second 10 to 19, and so on without end,
  // whatever range is asked for.
  let read = 0;
  return {
    needsReload: false,
    getDataPaintHistory: async () => entries(PAGE * read++, PAGE),
  } as unknown as PainHistoryModel;
}

describe("the list view's rows", () => {
  let root: Root;
  let host: HTMLDivElement;
  let media: MediaNotifier;
  let viewModel: PainHistoryViewModel;

  beforeEach(async () => {
    storageFixture("ios");
    new DimensManager();
    // The widget reads its row height and column widths from these metrics while drawing, so they
    // are worked out before the render, for the same 390 by 844 screen as the media source.
    DimensManager.calculatorRatio("PainHistoryView", mediaData(390, 844));
    media = new MediaNotifier(mediaData(390, 844));
    viewModel = new PainHistoryViewModel(pagedStore());
    // The entries are read before the first render, because an empty list draws the empty text and
    // no rows.
    await viewModel.setUpListPainHistory();
    host = document.createElement("div");
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <LocalizationsScope resolve={() => ({ languageCode: "en", countryCode: "US" })}>
          <StringsScope>
            <MediaScope source={media}>
              <PainHistoryListWidget
                viewModel={viewModel}
                screen={{
                  context: () => {
                    throw new Error("the list opens no dialog here");
                  },
                  showDatabaseError: () => {},
                }}
              />
            </MediaScope>
          </StringsScope>
        </LocalizationsScope>,
      ),
    );
    // Holds each test back until a row is in the document, so that what it measures first is a
    // drawn list.
    await vi.waitFor(() => expect(host.querySelector('[data-testid="pain-list-row"]')).not.toBeNull());
  });

  afterEach(async () => {
    await act(async () => root.unmount());
    host.remove();
    // Takes the spy off `PainListLook.prototype`, which the tests share.
    vi.restoreAllMocks();
  });

  const rows = () => [...host.querySelectorAll<HTMLElement>('[role="listitem"]')];
  const cell = (row: HTMLElement, testId: string) =>
    row.querySelector<HTMLElement>(`[data-testid="${testId}"] [data-font-size]`)!;

  it("draws the rows on screen once: a page read on only tells them how long the list is", async () => {
    const before = rows();
    expect(before[0]!.getAttribute("aria-setsize")).toBe(String(2 * PAGE));
    const texts = before.map((row) => row.textContent);
    // Set after the first draw, so it counts only later ones. A row calls `fit` for each of its
    // four texts whenever it is drawn, which makes a single call proof of a redraw.
    const drawn = vi.spyOn(PainListLook.prototype, "fit");

    await act(() => viewModel.loadMoreListView());

    const after = rows();
    expect(after.map((row) => row.getAttribute("aria-setsize"))).toEqual(before.map(() => String(3 * PAGE)));
    expect(after.map((row) => row.textContent)).toEqual(texts);
    // The same DOM node, not merely an equal one: the row was neither redrawn nor mounted again.
    expect(after[0]).toBe(before[0]);
    expect(drawn).not.toHaveBeenCalled();
  });

  it("draws every row again when the text scale changes", async () => {
    const size = (row: HTMLElement) => Number(cell(row, "pain-list-date").dataset.fontSize);
    const at1 = rows().map(size);

    // The screen size stays the same, so only the text scale can cause the redraw: it makes a new
    // look, and a new look gets past the memo on the rows.
    await act(async () => media.set(mediaData(390, 844, { textScaleFactor: 1.3 })));

    const at13 = rows().map(size);
    // Equal lengths let the loop below pair each size with the one the same row had before.
    expect(at13).toHaveLength(at1.length);
    for (const [i, s] of at13.entries()) expect(s).toBeGreaterThan(at1[i]!);
  });
});
