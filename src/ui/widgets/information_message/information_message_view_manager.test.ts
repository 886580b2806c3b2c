/*
 * Checks the toast queue, the banner's slide timelines and the per-channel latches without drawing
 * a banner. The queue tests register a navigator and strings with the manager, queue messages,
 * then end them by hand where the slide animation would. Singletons are reset around each test, so
 * neither queue nor latches carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InformationDialogModel } from "../../../core/data/models/information_dialog_model";
import { ChannelNo } from "../../../core/enums/channel_no";
import { MessageType } from "../../../core/enums/message_type";
import { Locale } from "../../../core/l10n/locale";
import { Strings } from "../../../core/l10n/strings";
import { resetSingletons } from "../../../core/utils/singleton";
import { NavigatorState } from "../../../toolkit/navigator_state";
import { ColorType } from "../../shared/hex_colors";
import { slideInOutPlan, slideOutPlan } from "./information_dialog_widget";
import { InformationMessageViewManager } from "./information_message_view_manager";
import { SLIDE_TRACK } from "./slide_in_toast_message_animation";

let navigator: NavigatorState;
let strings: Strings;
let manager: InformationMessageViewManager;

// The reset comes before instance(), so the manager held here is not one left from before it.
beforeEach(async () => {
  resetSingletons();
  strings = await Strings.load(new Locale("en", "US"));
  navigator = new NavigatorState({ initialRoute: "home", routes: { home: () => null } });
  manager = InformationMessageViewManager.instance();
});

afterEach(() => {
  navigator.dispose();
  resetSingletons();
});

/** The message on screen, ended as its banner's slide-out completes. */
function endShown(): void {
  // Ending a dialog that has no overlay entry does nothing, so this throws instead of letting a
  // test go on with a queue that never moved. Otherwise the cancel removes the entry and reports
  // the end, which brings up the next message.
  const shown = manager.viewList[manager.currentIndex]?.informationDialog;
  if (!shown?.overlayEntry) throw new Error("no message on screen");
  shown._cancelInformation();
}

/**
 * Banners go into the root navigator's overlay; this navigator stands alone, so its own overlay is
 * that one.
 */
function onScreen(): number {
  return navigator.overlay.entries.length;
}

describe("the toast queue", () => {
  it("shows queued messages one after another and is empty afterwards", () => {
    manager.registerContext({ navigator, strings });
    manager.createMessage(MessageType.TreatmentFinished, ChannelNo.DEVICE_A, ColorType.Black);
    manager.createMessage(MessageType.PadFitted, ChannelNo.DEVICE_B, ColorType.White);
    manager.showMessage();
    expect(onScreen()).toBe(1);
    // Queued while the first banner is still up: the second showMessage call must leave the count
    // at one, and the message waits its turn.
    manager.createMessage(MessageType.RunSingleTaskTimeout, ChannelNo.DEVICE_A, ColorType.Black);
    manager.showMessage();
    expect(onScreen()).toBe(1);

    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Read before ending, because ending moves currentIndex on; after the third message the list
      // is empty and there is nothing left to read.
      texts.push(manager.viewList[manager.currentIndex]!.informationDialog.text);
      endShown();
    }
    expect(texts).toEqual([
      strings.treatmentMessageFinished("Device A"),
      strings.treatmentMessagePadFitted("Device B"),
      strings.treatmentMessageRunSingletaskTimeout("Device A"),
    ]);
    expect([onScreen(), manager.viewList.length, manager.isRunning, manager.currentIndex]).toEqual([
      0,
      0,
      false,
      0,
    ]);
  });

  it("ends a message once when it is swiped away and its slide completes too", () => {
    manager.registerContext({ navigator, strings });
    manager.createMessage(MessageType.PadFitted, ChannelNo.DEVICE_A, ColorType.Black);
    manager.createMessage(MessageType.PadFitted, ChannelNo.DEVICE_B, ColorType.Black);
    manager.showMessage();
    const first = manager.viewList[0]!.informationDialog;
    first._cancelInformation();
    // The first call has cleared the overlay entry, so this one returns without reporting. A
    // second report would move the queue past index 1 and cut the next message short.
    first._cancelInformation();
    expect(manager.currentIndex).toBe(1);
    expect(onScreen()).toBe(1);
  });

  it("drops messages while no screen is registered, and queues free text for channel A in the dark look", () => {
    manager.createMessage(MessageType.PadFitted, ChannelNo.DEVICE_A, ColorType.White);
    expect(manager.viewList).toEqual([]);
    // Unlike createMessage just above, free text is queued with no screen registered; it becomes
    // index 0 and is shown once a context arrives.
    manager.createMessageString("hello");
    manager.registerContext({ navigator, strings });
    manager.showMessage();
    const dialog = manager.viewList[0]!.informationDialog;
    expect([dialog.text, dialog.channelNo, dialog.colorType, onScreen()]).toEqual([
      "hello",
      ChannelNo.DEVICE_A,
      ColorType.Black,
      1,
    ]);
  });

  it("keeps a queued message's text when the locale changes later", async () => {
    manager.registerContext({ navigator, strings });
    manager.createMessage(MessageType.TreatmentFinished, ChannelNo.DEVICE_B, ColorType.Black);
    const german = await Strings.load(new Locale("de"));
    manager.registerContext({ navigator, strings: german });
    // Makes sure the German text really differs, or the next check would pass even if the text
    // were looked up late.
    expect(german.treatmentMessageFinished("Device B")).not.toBe("Device B session is complete");
    expect(manager.viewList[0]!.informationDialog.text).toBe("Device B session is complete");
  });
});

describe("the banner's motion", () => {
  // The segments add up as 500 + 5000 + 500 = 6000 ms. At 250 ms the way in is half done, from -1
  // to -0.5; the banner rests at 0 from 500 to 5500 ms. No row falls inside the eased way out,
  // only at its two ends.
  it.each([
    [0, -1],
    [250, -0.5],
    [500, 0],
    [5500, 0],
    [6000, -1],
  ])("at %d ms it stands at %d", (ms, value) => {
    const plan = slideInOutPlan();
    expect(plan.duration).toBe(6000);
    expect(plan.valueAt(SLIDE_TRACK, ms)).toBeCloseTo(value);
  });

  it("after a tap it leaves in 0.5 s", () => {
    const plan = slideOutPlan();
    expect([plan.duration, plan.valueAt(SLIDE_TRACK, 0), plan.valueAt(SLIDE_TRACK, 500)]).toEqual([
      500, 0, -1,
    ]);
  });
});

describe("the per-channel latches", () => {
  it("are one per channel and fresh after a reset; the Bluetooth latch is shared", () => {
    const a = InformationDialogModel.of(ChannelNo.DEVICE_A);
    expect(InformationDialogModel.of(ChannelNo.DEVICE_A)).toBe(a);
    expect(a.padFittedItem.setRestriction()).toBe(true);
    expect(a.disconnectedItem.setRestriction()).toBe(true);
    expect(InformationDialogModel.of(ChannelNo.DEVICE_B).padFittedItem.restricted).toBe(false);
    InformationDialogModel.bluetoothDialog.setRestriction();
    // The reset clears the channel latches in place: the model fetched before it reads as
    // unrestricted afterwards, while the shared Bluetooth latch stays set.
    InformationDialogModel.resetDataDevices();
    expect([a.padFittedItem.restricted, a.disconnectedItem.restricted]).toEqual([false, false]);
    expect(InformationDialogModel.bluetoothDialog.restricted).toBe(true);
    expect(InformationDialogModel.bluetoothDialog.removeRestriction()).toBe(false);
  });
});
