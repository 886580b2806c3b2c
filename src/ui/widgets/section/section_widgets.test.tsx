// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../core/utils/singleton";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { SectionItemWidget } from "./section_item_widget";
import { SectionListWidget } from "./section_list_widget";
import { _SettingsTileType, SectionTitleWidget } from "./section_title_widget";

// Tells React that updates here are wrapped in `act`; without the flag it warns that the
// environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

// Each test gets its own `DimensManager`. The reset comes first so that nothing from an earlier
// test is left when the new one is built; the widgets read their metrics through its static
// methods, so it must exist before the first render.
beforeEach(() => {
  resetSingletons();
  new DimensManager();
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounts while the host and the singletons are still there, so that effect clean-ups run against
// a complete setup, and only then clears both.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  resetSingletons();
});

/**
 * Looks only inside the current host, in document order, and returns a snapshot: query again after
 * a render that may replace elements.
 */
const all = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
const byTestId = (id: string) => all(`[data-testid="${id}"]`);

describe("the settings list", () => {
  it("ends with a divider under the last row of the last section only; headers show even without a title", () => {
    act(() =>
      root.render(
        <SectionListWidget
          items={[
            <SectionItemWidget key="a" title="First">
              {[<SectionTitleWidget key="1" title="one" />, <SectionTitleWidget key="2" title="two" />]}
            </SectionItemWidget>,
            <SectionItemWidget key="b">{[<SectionTitleWidget key="3" title="three" />]}</SectionItemWidget>,
          ]}
        />,
      ),
    );
    const sections = byTestId("section-item");
    // `SectionListWidget` hands `isLast` to the item at index 2 - 1 = 1 only; the first section
    // falls back to false.
    expect(sections.map((s) => s.dataset.last)).toEqual(["false", "true"]);
    // Equal counts for different reasons: the first section has one divider between its two rows,
    // the second has none between rows but one that closes the list.
    expect(sections.map((s) => s.querySelectorAll('[data-testid="section-divider"]').length)).toEqual([1, 1]);
    // The second section's only divider lies under its row.
    expect(sections[1]!.lastElementChild!.getAttribute("data-testid")).toBe("section-divider");
    const headers = byTestId("section-header");
    expect(headers.map((h) => h.textContent)).toEqual(["First", ""]);
    // An untitled header keeps its minimum height, so the band stays visible without text.
    expect(headers[1]!.style.minHeight).not.toBe("");
  });

  // Here the last index is 0, so the first section is also the closing one; with a single row, the
  // one divider can only be the closing one.
  it("a single-section list has its closing divider", () => {
    act(() =>
      root.render(
        <SectionListWidget
          items={[
            <SectionItemWidget key="a">{[<SectionTitleWidget key="1" title="one" />]}</SectionItemWidget>,
          ]}
        />,
      ),
    );
    expect(byTestId("section-divider")).toHaveLength(1);
  });
});

describe("a row", () => {
  // The first two cases sit on either side of the bold limit of 30. The third passes a count that
  // would be bold, to show that `isShowCount` alone decides whether it is drawn.
  it.each([
    ["count 29 is normal weight", { count: 29, isShowCount: true }, "400"],
    ["count 30 is bold", { count: 30, isShowCount: true }, "700"],
    ["a count without isShowCount is not drawn", { count: 30 }, null],
  ] as const)("%s", (_name, props, weight) => {
    act(() => root.render(<SectionTitleWidget title="Pads" subTitles={["uses"]} {...props} />));
    const entry = byTestId("section-subtitle")[0]!;
    // The count's span comes before the subtitle's, so index 0 is the count whenever one is drawn.
    const spans = [...entry.querySelectorAll("span")];
    if (weight === null) expect(spans.map((s) => s.textContent)).toEqual(["uses"]);
    else expect([spans[0]!.textContent, spans[0]!.style.fontWeight]).toEqual([String(props.count), weight]);
  });

  it("a subtitle of one empty text shows one empty line", () => {
    act(() => root.render(<SectionTitleWidget title="Reset" subTitles={[""]} />));
    // Checks that the entry exists with no text. Its height is not covered, since jsdom does no
    // layout.
    expect(byTestId("section-subtitle").map((s) => s.textContent)).toEqual([""]);
  });

  it("isEnable false only greys: the tap still acts; without onTap the row is dead", () => {
    const onTap = vi.fn();
    act(() => root.render(<SectionTitleWidget testId="row" title="Forget" isEnable={false} onTap={onTap} />));
    const row = byTestId("row")[0]!;
    // The grey background, in the `rgb()` form in which the style is read back.
    expect(row.style.background).toBe("rgb(169, 169, 169)");
    act(() => row.click());
    expect(onTap).toHaveBeenCalledTimes(1);

    // Renders into the same root without `onTap`. The button gives way to a div, so `row` now
    // points to a removed element and the row is looked up afresh.
    act(() => root.render(<SectionTitleWidget testId="row" title="Forget" isEnable={false} />));
    const dead = byTestId("row")[0]!;
    expect([dead.tagName, dead.getAttribute("aria-disabled")]).toEqual(["DIV", "true"]);
  });

  it("a switch row calls onToggle with the opposite value; without onToggle it is disabled", () => {
    const onToggle = vi.fn();
    act(() =>
      root.render(
        <SectionTitleWidget
          testId="switch"
          tileType={_SettingsTileType.switchTitle}
          title="Notify"
          switchValue={true}
          onToggle={onToggle}
        />,
      ),
    );
    const row = byTestId("switch")[0] as HTMLButtonElement;
    expect(row.getAttribute("aria-checked")).toBe("true");
    act(() => row.click());
    // The row was drawn with true, so the click must report false; the mock does not feed the
    // value back.
    expect(onToggle).toHaveBeenCalledWith(false);

    act(() =>
      root.render(
        <SectionTitleWidget
          testId="switch"
          tileType={_SettingsTileType.switchTitle}
          title="Notify"
          switchValue
        />,
      ),
    );
    // The value is still true here, so it is the absent `onToggle` alone that disables the button.
    expect((byTestId("switch")[0] as HTMLButtonElement).disabled).toBe(true);
  });
});
