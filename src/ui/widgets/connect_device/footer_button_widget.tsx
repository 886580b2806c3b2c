/*
 * Turns the pairing phase into the footer's buttons. ConnectDeviceLayout.footerButtons gives the
 * slots for the phase, each visible slot becomes a PairingButton, and a press hands the view model
 * to the matching function of FooterButtonActions. Nothing is remembered between draws: what shows
 * follows from the props. The band itself ignores the pointer and a visible slot switches it back
 * on for its own box, so the empty parts of the band let taps through.
 */
import type { Strings } from "../../../core/l10n/strings";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensConnectDeviceView } from "../../shared/dimens/dimens_connect_device_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import {
  ConnectDeviceLayout,
  type ConnectDevicePhase,
  FooterButton,
  type FooterSlot,
} from "./connect_device_layout";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";
import { FooterButtonActions } from "./footer_button_actions";
import { PairingButton } from "./pairing_button";

/**
 * The Record type makes this table complete: a new FooterButton value does not compile until it
 * has an id here, and the switch in FooterButtonOf needs a case for it too.
 */
const TEST_IDS: Readonly<Record<FooterButton, string>> = {
  [FooterButton.Ok]: "pairing-ok",
  [FooterButton.SkipForNow]: "pairing-not-now",
  [FooterButton.SkipForNowAuthentication]: "pairing-skip",
};

/** The footer band: the phase's buttons stacked in one place, a later one over an earlier one. */
export function FooterButtonWidget({
  model,
  phase,
  strings,
}: {
  readonly model: ConnectDeviceScreenModel;
  readonly phase: ConnectDevicePhase;
  readonly strings: Strings;
}) {
  // Band and buttons take their sizes from the same dimension set. A button is centred by halving
  // the leftover width: on a screen 400 wide, a button of 200 starts at 100.
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // Slots share one position, so their order here is the stacking order. A hidden slot still gets
  // an empty box, which keeps the index keys of its neighbours unchanged.
  const slots = ConnectDeviceLayout.footerButtons(phase);
  return (
    <div
      data-testid="pairing-footer"
      style={{
        position: "relative",
        width: BaseDimens.screenWidth,
        height: dimens.footerAreaHeight,
        flex: "none",
        pointerEvents: "none",
      }}
    >
      {slots.map((slot, index) => (
        <div
          // The order is fixed per phase: a slot's place in it is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          style={{
            position: "absolute",
            top: 0,
            left: (BaseDimens.screenWidth - dimens.footerButtonWidth) / 2,
            width: dimens.footerButtonWidth,
            height: dimens.footerButtonHeight,
            pointerEvents: slot.visible ? "auto" : "none",
          }}
        >
          {slot.visible ? <FooterButtonOf slot={slot} model={model} strings={strings} /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Picks label, colours and action by the slot's button kind. It is drawn for visible slots only,
 * so it does not check `visible` itself.
 */
function FooterButtonOf({
  slot,
  model,
  strings,
}: {
  readonly slot: FooterSlot;
  readonly model: ConnectDeviceScreenModel;
  readonly strings: Strings;
}) {
  const dimens = DimensManager.of(DimensConnectDeviceView);
  // The same size as the slot's box in FooterButtonWidget, so the tappable area and the box
  // coincide.
  const size = { width: dimens.footerButtonWidth, height: dimens.footerButtonHeight };
  switch (slot.button) {
    // The one case that passes a background, which is what makes PairingButton draw it raised; the
    // two skip buttons leave it out and come out flat.
    case FooterButton.Ok:
      return (
        <PairingButton
          {...size}
          testId={TEST_IDS[slot.button]}
          label={strings.OK}
          textColor={HexColors.white.toCss()}
          background={HexColors.buttonOkBackgroundColor.toCss()}
          onPress={() => FooterButtonActions.onPressOk(model)}
        />
      );
    case FooterButton.SkipForNow:
      return (
        <PairingButton
          {...size}
          testId={TEST_IDS[slot.button]}
          label={strings.skipForNow}
          textColor={HexColors.textBlack.toCss()}
          onPress={() => FooterButtonActions.onPressSkipForNow(model)}
        />
      );
    case FooterButton.SkipForNowAuthentication:
      return (
        <PairingButton
          {...size}
          testId={TEST_IDS[slot.button]}
          label={strings.skipForNowAuthentication}
          textColor={HexColors.textBlack.toCss()}
          onPress={() => FooterButtonActions.onPressSkipForNowAuthentication(model)}
        />
      );
  }
}
