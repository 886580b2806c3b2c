/*
 * Pins the answers of `ConnectDeviceLayout` as tables of a phase and the result expected for it.
 * One helper builds phases from defaults, so a row names only what differs, and another turns
 * footer slots into short strings that are easy to compare. The answers depend on their arguments
 * alone, so nothing is rendered and the cases need no setup or order.
 */
import { describe, expect, it } from "vitest";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../../core/enums/connect_device_mode";
import { ViewType } from "../../../core/enums/view_type";
import { ConnectDeviceLayout, type ConnectDevicePhase, FooterButton } from "./connect_device_layout";

const { DEVICE_A: A, DEVICE_B: B } = ChannelNo;
const {
  StartPairingMode: Pairing,
  StartReconnectMode: Reconnect,
  StartReconnectAndAddPairingMode: Both,
} = ConnectDeviceMode;

function phase(
  viewType: ViewType,
  target: ChannelNo,
  more: Partial<ConnectDevicePhase> = {},
): ConnectDevicePhase {
  // `more` is spread last so that it overrides the defaults: `phase(ViewType.None, B, {
  // pairingReconnectMode: Both })` replaces the mode and leaves `isTabBClicked` false.
  return { viewType, targetChannel: target, isTabBClicked: false, pairingReconnectMode: Pairing, ...more };
}

/** The footer as "button:visible" from back to front. */
function footer(p: ConnectDevicePhase): string[] {
  // Indexing a numeric enum by its value gives the member's name, so 2 reads
  // "SkipForNowAuthentication". A hidden slot stays in the list with a suffix, because a
  // placeholder is a different answer from no slot.
  return ConnectDeviceLayout.footerButtons(p).map(
    (s) => `${FooterButton[s.button]}${s.visible ? "" : "(hidden)"}`,
  );
}

describe("ConnectDeviceLayout", () => {
  // Take "looking for B after A, reconnect and add": the target is B and the mode is not plain
  // reconnect, so `SkipForNow` goes in first; tab B was not clicked, so Skip follows, visible
  // because the mode is not pairing.
  it.each([
    ["looking for A, pairing", phase(ViewType.None, A), ["SkipForNowAuthentication(hidden)"]],
    [
      "looking for A, reconnecting",
      phase(ViewType.None, A, { pairingReconnectMode: Reconnect }),
      ["SkipForNowAuthentication"],
    ],
    [
      "looking for B after A, reconnect and add: Skip lies over Not now",
      phase(ViewType.None, B, { pairingReconnectMode: Both }),
      ["SkipForNow", "SkipForNowAuthentication"],
    ],
    [
      "looking for B after A, pairing: only Not now takes taps",
      phase(ViewType.None, B),
      ["SkipForNow", "SkipForNowAuthentication(hidden)"],
    ],
    [
      "opened from tab B, reconnecting: one Skip",
      phase(ViewType.None, B, { isTabBClicked: true, pairingReconnectMode: Reconnect }),
      ["SkipForNowAuthentication"],
    ],
    ["opened from tab B, pairing: Not now", phase(ViewType.None, B, { isTabBClicked: true }), ["SkipForNow"]],
    ["connecting", phase(ViewType.Connecting, A), []],
    ["A registered: the question has the buttons", phase(ViewType.ConnectedRegistration, A), []],
    ["B registered", phase(ViewType.ConnectedRegistration, B), ["Ok"]],
    ["flashing", phase(ViewType.Flashing, A, { pairingReconnectMode: Both }), ["Ok"]],
  ])("footer: %s", (_name, p, expected) => {
    // `toEqual` compares arrays in order, so this also checks which button lies on top.
    expect(footer(p)).toEqual(expected);
  });

  // The header title follows the mode except while flashing: the last row is in pairing mode and
  // still expects null.
  it.each([
    [phase(ViewType.None, A), "scaningComment", "devicePairing"],
    [phase(ViewType.Connecting, A, { pairingReconnectMode: Reconnect }), "connectingComment", null],
    [phase(ViewType.ConnectedRegistration, A), null, "devicePairing"],
    [phase(ViewType.ConnectedRegistration, B), "pairingFinished", "devicePairing"],
    [phase(ViewType.Flashing, A), "ledFlashingComment", null],
  ])("title and header title of %o", (p, title, header) => {
    expect(ConnectDeviceLayout.title(p)).toBe(title);
    expect(ConnectDeviceLayout.headerTitle(p)).toBe(header);
  });

  // The tab B column is put into the phase, but neither the LED nor the name depends on it. With A
  // registered as the target, A is lit because of the registration, B stays gray because the
  // target is not B, and no names show until B is the target.
  it.each([
    // phase, target, tab B, LED A, LED B, name A, name B
    [ViewType.None, A, false, "blink", "gray", null, null],
    [ViewType.None, B, true, "lit", "blink", "ch1", null],
    [ViewType.Connecting, A, false, "blink", "gray", null, null],
    [ViewType.ConnectedRegistration, A, false, "lit", "gray", null, null],
    [ViewType.ConnectedRegistration, B, false, "lit", "lit", "ch1", "ch2"],
  ])(
    "in %s for target %s (tab B %s) LEDs %s/%s, names %s/%s",
    (viewType, target, tabB, ledA, ledB, nameA, nameB) => {
      const p = phase(viewType, target, { isTabBClicked: tabB });
      const look = (channel: ChannelNo) => {
        // `lit` exists only on the variant that does not blink, so `blinks` has to be tested
        // first.
        const led = ConnectDeviceLayout.deviceLed(p, channel);
        return led.blinks ? "blink" : led.lit ? "lit" : "gray";
      };
      expect([look(A), look(B)]).toEqual([ledA, ledB]);
      expect([ConnectDeviceLayout.deviceName(p, A), ConnectDeviceLayout.deviceName(p, B)]).toEqual([
        nameA,
        nameB,
      ]);
      // The words above drop the blink speed, so the whole object is checked here, with the number
      // written out so that a changed constant fails the test.
      expect(ConnectDeviceLayout.deviceLed(phase(ViewType.None, A), A)).toEqual({
        blinks: true,
        halfPeriodMs: 1000,
      });
    },
  );

  it.each([
    // phase, target: devices, dots, phone, start device, hand, question
    [ViewType.None, A, [true, false, null, false, true, false]],
    [ViewType.Connecting, B, [true, true, "assets/images/pairing_device_b.png", false, false, false]],
    [
      ViewType.ConnectedRegistration,
      A,
      [true, true, "assets/images/pairing_device_a.png", false, false, true],
    ],
    [
      ViewType.ConnectedRegistration,
      B,
      [true, false, "assets/images/pairing_device_b.png", false, false, false],
    ],
    [ViewType.Flashing, A, [false, false, null, true, false, false]],
  ])("parts present in %s for target %s", (viewType, target, expected) => {
    // The expected arrays list their six answers in the order of the calls below. Dots show for
    // either target while connecting, but after registration only for A.
    const p = phase(viewType, target);
    expect([
      ConnectDeviceLayout.showsDevices(p),
      ConnectDeviceLayout.showsDots(p),
      ConnectDeviceLayout.phonePicture(p),
      ConnectDeviceLayout.showsStartDevice(p),
      ConnectDeviceLayout.showsHand(p),
      ConnectDeviceLayout.showsQuestion(p),
    ]).toEqual(expected);
  });

  // Both flags are needed: either one alone gives "a".
  it("letters the start device B only when opened from tab B with a device recorded on B", () => {
    expect(ConnectDeviceLayout.startDeviceLetter(true, true)).toBe("b");
    expect(ConnectDeviceLayout.startDeviceLetter(true, false)).toBe("a");
    expect(ConnectDeviceLayout.startDeviceLetter(false, true)).toBe("a");
  });
});
