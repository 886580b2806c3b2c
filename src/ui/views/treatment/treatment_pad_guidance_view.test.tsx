// @vitest-environment jsdom
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../core/enums/body_part_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import type { PlatformKind } from "../../../platform/device_info";
import { type ChannelPageBed, mountChannelPages } from "../../../test_beds/channel_page_test_bed";

const A = ChannelNo.DEVICE_A;
const T = ChooseBodyViewType;
const P = BodyPartType;
/**
 * Looked up at each call, so nothing is resolved while the module loads, before a bed has been
 * mounted.
 */
const settings = () => TreatmentSettingModel.of(A);

let bed: ChannelPageBed | null = null;
// The bed is optional here because a test can fail before its mount finishes. Setting it to null
// keeps a later run from disposing the same bed twice.
afterEach(async () => {
  await bed?.dispose();
  bed = null;
});

/** The guidance opened over `from` for `part`, as the pad icon opens it (the bar covered first). */
async function open(
  part: BodyPartType,
  from: ChooseBodyViewType = T.ChooseBody,
  platform: PlatformKind = "android",
): Promise<ChannelPageBed> {
  // The guidance is stacked on `from`, which gives CLOSE a page to return to. The body part is set
  // in the callback because the view reads it from the settings when it builds and picks the
  // pictures by it.
  bed = await mountChannelPages(platform, [from, T.PadGuidance], async () => {
    settings().setBodyPartType(part);
  });
  return bed;
}

/**
 * The box around the dots has a data-page attribute too, but also a data-testid; the :not() leaves
 * it out so that only the picture pages are counted.
 */
const pages = (b: ChannelPageBed) => b.host.querySelectorAll("[data-page]:not([data-testid])").length;
/**
 * Each picture page draws its own copy of the caution. The Set folds equal texts into one, so
 * three shoulder pages give a single entry, while differing texts would show up as several.
 */
const cautions = (b: ChannelPageBed) => [
  ...new Set(b.findAll("pad-guidance-caution").map((c) => c.textContent)),
];
const dots = (b: ChannelPageBed) => b.findAll("pad-guidance-dot").map((d) => d.dataset.current === "true");

/** A quick swipe to the left over the pictures. */
async function swipeLeft(b: ChannelPageBed): Promise<void> {
  // Reaches the swipe surface through two levels of first children, so this depends on the element
  // structure that PageView draws.
  const area = b.find("pad-guidance-area")!.firstElementChild!.firstElementChild!;
  // A MouseEvent carries the coordinates; pointerId and pointerType are not part of its init
  // values and are assigned afterwards.
  const pointer = (type: string, x: number) => {
    const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 100, button: 0 });
    Object.assign(event, { pointerId: 1, pointerType: "touch" });
    area.dispatchEvent(event);
  };
  // The pointer travels from 300 to 150, that is 150 px to the left, within 20 ms of the bed's
  // clock.
  await act(async () => {
    pointer("pointerdown", 300);
    await b.storage.clock.flush(10);
    pointer("pointermove", 250);
    await b.storage.clock.flush(10);
    pointer("pointermove", 150);
    pointer("pointerup", 150);
  });
  // Gives the page change time to settle before the dots are read.
  await b.pass(500);
}

describe("the pad guidance", () => {
  it.each([
    [P.ShoulderLeft, 3, ["Do not use near the heart."]],
    [P.ShoulderRight, 3, ["Do not use near the heart."]],
    [P.ElbowRight, 2, ["Do not overlap the ends of the Pad."]],
    [P.LowerBack, 3, ["Do not place adhesive part of pad on the spine."]],
    [P.KneeLeft, 2, []],
    [P.LegRight, 1, ["Do not overlap the ends of the Pad."]],
    [P.Unknown, 0, []],
  ])("body part %s shows %i pictures with its caution and a dot each", async (part, count, caution) => {
    const b = await open(part);
    expect([pages(b), cautions(b)]).toEqual([count, caution]);
    // The first dot is the current one: a count of 3 gives [true, false, false]. For Unknown the
    // count is 0 and the list is empty, as the view then draws neither pages nor dots.
    expect(dots(b)).toEqual(Array.from({ length: count }, (_, i) => i === 0));
    expect(b.find("treatment-tab-bar")).toBeNull();
  });

  it("the dots follow a swipe to the next picture", async () => {
    const b = await open(P.ElbowLeft);
    await swipeLeft(b);
    expect(dots(b)).toEqual([false, true]);
  });

  it.each<[ChooseBodyViewType, PlatformKind]>([
    [T.ChooseBody, "android"],
    [T.ChooseStart, "ios"],
  ])(
    "back does nothing; CLOSE returns to page type %s with its type and the bar uncovered (%s)",
    async (from, platform) => {
      const b = await open(P.KneeRight, from, platform);
      expect(settings().chooseBodyViewType).toBe(T.PadGuidance);
      // Asks the channel's navigator to go back; the guidance has to refuse it and stay on top of
      // the stack.
      await act(async () => {
        await b.channelKey.currentState!.maybePop();
      });
      await b.pass();
      expect(b.stack().at(-1)).toBe("treatment_pad_guidance");

      await b.click(b.find("pad-guidance-close"));
      expect([b.stack(), settings().chooseBodyViewType]).toEqual([
        [from === T.ChooseBody ? "treatment_choose_body" : "treatment_choose_start"],
        from,
      ]);
      // Exactly one uncovering. CLOSE marks the page as closed, so the cleanup that runs when the
      // page goes doesn't report it a second time.
      expect(b.padGuidanceCalls).toEqual([false]);
    },
  );

  it("a restore that replaces the channel's pages while it is shown uncovers the bar", async () => {
    const b = await open(P.LowerBack);
    // Here the page goes without CLOSE, so the single uncovering has to come from its effect
    // cleanup.
    await b.replaceStack(T.Treatment);
    expect(b.find("treatment-pad-guidance")).toBeNull();
    expect(b.padGuidanceCalls).toEqual([false]);
  });

  it("a change of language shows the caution of the new one at the next build", async () => {
    const b = await open(P.ShoulderLeft);
    await b.setLocale({ languageCode: "de" });
    // The German wording itself is not fixed here: it is enough that there is one caution, that it
    // isn't the English one and that it isn't empty.
    const german = cautions(b);
    expect(german).toHaveLength(1);
    expect(german[0]).not.toBe("Do not use near the heart.");
    expect(german[0]).not.toBe("");
  });
});
