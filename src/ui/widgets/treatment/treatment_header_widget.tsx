/**
 * The header of a channel's running page on the single screen: the favourite button, the running
 * mode's name (for ZEDU the button that opens the mode list) and the switch to the split screen,
 * with the one-time favourite hint over them. All three controls wait until the page has fully
 * come in; every value comes from the channel's view model.
 */

import { useContext } from "react";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import type { StringsContext } from "../../../core/l10n/strings";
import { FirebaseManager } from "../../../core/services/firebase_manager";
import { LogUtils } from "../../../core/utils/log_utils";
import { Utility } from "../../../core/utils/utility";
import type { TreatmentViewModel } from "../../../core/view_models/treatment/treatment_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { NavigatorContext } from "../../../toolkit/navigator_context";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentView } from "../../shared/dimens/dimens_treatment_view";
import type { Color } from "../../shared/hex_colors";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { languageCodeOf, useStrings } from "../../views/strings_scope";
import { useViewModelSelect } from "../../views/view_model_select";
import { TintedPicture } from "../common/tinted_picture";
import { DialogWidget } from "../dialog/dialog_widget";
import type { ScreenContext } from "../dialog/screen_context";
import { FavoriteGuidancePopup } from "./guidance_popup/favorite_guidance_popup";
import { useChannelSelect } from "./zedu_animation_layout/running_layers";

/**
 * Exported so that a check on the sent events can use the same name as the switch.
 */
export const SPLIT_SCREEN_EVENT = "Split_screen";

export interface TreatmentHeaderWidgetProps {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
  /** The ZEDU body view (light pictures on dark); false in the microcurrent one. */
  readonly isZedu: boolean;
}

/** Spoken names of the two picture buttons, which the catalogs have no message for. */
const LABELS: Readonly<Record<string, { favoriteOff: string; favoriteOn: string; split: string }>> = {
  en: { favoriteOff: "Add to favorites", favoriteOn: "Delete from favorites", split: "Split screen" },
  de: {
    favoriteOff: "Zu Favoriten hinzufügen",
    favoriteOn: "Aus Favoriten löschen",
    split: "Geteilter Bildschirm",
  },
  fr: { favoriteOff: "Ajouter aux favoris", favoriteOn: "Supprimer des favoris", split: "Écran partagé" },
  es: { favoriteOff: "Añadir a favoritos", favoriteOn: "Eliminar de favoritos", split: "Pantalla dividida" },
  it: { favoriteOff: "Aggiungi ai preferiti", favoriteOn: "Elimina dai preferiti", split: "Schermo diviso" },
  nl: {
    favoriteOff: "Toevoegen aan favorieten",
    favoriteOn: "Verwijderen uit favorieten",
    split: "Gesplitst scherm",
  },
};

/**
 * A language without an entry gets the English texts, for example "ja", so the `en` entry has to
 * stay.
 */
function headerLabels(context: StringsContext): (typeof LABELS)[string] {
  return LABELS[languageCodeOf(context)] ?? LABELS.en!;
}

/** A mode's name for the header and the mode list; an unset mode is read once more first. */
export function modeName(
  viewModel: TreatmentViewModel,
  channelNo: ChannelNo,
  mode: TreatmentMode,
  context: StringsContext,
): string {
  // The reverse lookup logs the mode's name; a number outside the enum is logged as it is.
  LogUtils.i(`TreatmentMode : TreatmentMode.${TreatmentMode[mode] ?? mode}`);
  // A mode that is still unset after the second reading is passed on as Notset, which the header
  // shows as "Unknown".
  const named = mode === TreatmentMode.Notset ? viewModel.currentTreatmentMode(channelNo) : mode;
  return Utility.treatmentModeToString(named, context);
}

/**
 * The favourite button's action: the hint counts as handled, then a favourite is deleted after the
 * user confirmed it, or the set-up is saved. Storage failures reach the database-error dialog
 * through the view model, which then answers false.
 */
export function favoriteAction(
  viewModel: TreatmentViewModel,
  context: ScreenContext | null,
): (isFavorite: boolean) => void {
  // The caller passes the state it has drawn, so the press does what the button showed at that
  // moment: true leads to the question, false to saving.
  return (isFavorite) => {
    LogUtils.i(`Icon favorite click: ${isFavorite}`);
    // Done before anything can stop the action, so the hint is used up even if the user cancels,
    // the storage fails or there is no navigator.
    viewModel.setDisplayFavoriteGuidancePopup();
    // Without a navigator the question and the messages have nowhere to appear, so nothing is
    // deleted or saved either.
    if (context === null) {
      LogUtils.e("no navigator for the favourite's dialogs");
      return;
    }
    if (isFavorite) {
      // Deleting happens in the confirm callback only; leaving the dialog any other way keeps the
      // favourite.
      DialogWidget.showAlertDialog(context, AlertDialogType.DeleteFavorite, () => {
        viewModel
          .agreeDeleteFavoriteData()
          .then((deleted) => {
            // False means that the view model has already shown the error, so no second dialog is
            // opened on top of it.
            if (deleted) DialogWidget.showOkDialog(context, AlertDialogType.DeletedTreatmentFavoriteMessage);
          })
          .catch(reportUncaughtError);
      });
      // Keeps a delete from running on into the save below.
      return;
    }
    // No channel is passed here or for the delete; the view model settles which treatment is
    // meant. Saving needs no question, and a quick second press is left to the view model to turn
    // down. The click does not wait for the promise, so a rejection goes to reportUncaughtError.
    viewModel
      .onPressButtonFavorite()
      .then((saved) => {
        if (saved) DialogWidget.showOkDialog(context, AlertDialogType.RegisteredFavorite);
      })
      .catch(reportUncaughtError);
  };
}

/**
 * Switched off, the button loses its click handler and is marked aria-disabled instead of getting
 * the `disabled` attribute, so it stays reachable for screen readers. Its picture is then drawn in
 * one flat tint at the same size, so the row does not shift when the page has come in and the real
 * colours appear.
 */
function HeaderPictureButton({
  testId,
  label,
  picture,
  size,
  enabled,
  disabledTint,
  pressed,
  onPress,
}: {
  readonly testId: string;
  readonly label: string;
  readonly picture: string;
  readonly size: number;
  readonly enabled: boolean;
  readonly disabledTint: Color;
  /**
   * Left out for the split switch: React then writes no aria-pressed, and the button is not
   * announced as a toggle.
   */
  readonly pressed?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={enabled ? onPress : undefined}
      style={{
        flex: "none",
        width: size,
        height: size,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {enabled ? (
        <img
          src={picture}
          alt=""
          data-picture={picture}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : (
        <TintedPicture src={picture} width={size} height={size} color={disabledTint} />
      )}
    </button>
  );
}

/**
 * Reads its values through selections on the view model and hands them to two picture buttons with
 * the mode name between them. The favourite button and the hint's ring share one action, so both
 * save, ask and report in the same way.
 */
export function TreatmentHeaderWidget({ viewModel, channelNo, isZedu }: TreatmentHeaderWidgetProps) {
  const strings = useStrings();
  const navigator = useContext(NavigatorContext);
  // The dialogs need both the texts and a navigator. Outside a navigator this is null, and
  // favoriteAction then stops early.
  const context: ScreenContext | null = navigator ? { ...strings, navigator } : null;
  const dimens = DimensManager.of(DimensTreatmentView);
  const labels = headerLabels(strings);
  // Selected through the channel, because the end of the start animation is set on the channel's
  // model and must enable the buttons without a notification from the view model.
  const allowed = useChannelSelect(viewModel, channelNo, (m) => m.allowPressFavoriteButton(channelNo));
  const favorite = useViewModelSelect(viewModel, (m) => m.isFavorite(channelNo));
  // Depends on the orientation: a microcurrent page shows the hint in portrait but not in
  // landscape. It is not tied to `allowed`, so the hint can appear while the buttons are still
  // grey.
  const hint = useViewModelSelect(viewModel, (m) => m.allowDisplayFavoriteGuidancePopup(dimens.orientation));
  const onPressFavorite = favoriteAction(viewModel, context);

  const portrait = dimens.orientation === "portrait";
  // Portrait with ZEDU gives "icon_change_vertical_2_white", landscape with microcurrent
  // "icon_change_horizontal_2_black". The four combinations must exist in the picture catalog.
  const splitPicture = picturePath(
    `icon_change_${portrait ? "vertical" : "horizontal"}_2_${isZedu ? "white" : "black"}`,
  );
  const onPressSplit = () => {
    LogUtils.i("click");
    FirebaseManager.sendEventSwitchScreen(SPLIT_SCREEN_EVENT);
    // Takes no channel: the fade runs for the tab selected in the running model.
    viewModel.startAnimationTransitionScreen();
  };

  // The outer box is positioned so that the hint can lie over the favourite button, at the same
  // top margin, without taking room in the row. The name's box has a fixed size, so the two
  // buttons keep their places when the name disappears behind the open mode list.
  return (
    <div data-testid="treatment-header" style={{ position: "relative" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          paddingTop: dimens.headerButtonTopMargin,
        }}
      >
        <HeaderPictureButton
          testId="favorite-button"
          label={favorite ? labels.favoriteOn : labels.favoriteOff}
          picture={picturePath(favorite ? "icon_favorite_on_red" : "icon_favorite_off_red")}
          size={dimens.favoriteButtonSize}
          enabled={allowed}
          disabledTint={HexColors.favoriteDarkerGray}
          pressed={favorite}
          onPress={() => onPressFavorite(favorite)}
        />
        <div
          style={{
            flex: "none",
            width: dimens.modeSelectWidth,
            height: dimens.modeSelectHeight,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {isZedu ? (
            <ZeduModeSelect viewModel={viewModel} channelNo={channelNo} />
          ) : (
            <MensModeName viewModel={viewModel} channelNo={channelNo} />
          )}
        </div>
        <HeaderPictureButton
          testId="split-switch"
          label={labels.split}
          picture={splitPicture}
          size={dimens.splitSwitchButtonSize}
          enabled={allowed}
          disabledTint={HexColors.darkerGray}
          onPress={onPressSplit}
        />
      </div>
      {hint ? (
        <div
          style={{
            position: "absolute",
            left: dimens.headerItemSpacing,
            top: dimens.headerButtonTopMargin,
          }}
        >
          <FavoriteGuidancePopup
            treatmentViewModel={viewModel}
            onPressFavoriteButton={() => onPressFavorite(favorite)}
          />
        </div>
      ) : null}
    </div>
  );
}

interface ModeProps {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
}

/** The name is active while the treatment runs and the page has fully come in. */
function useModeName({ viewModel, channelNo }: ModeProps): { name: string; active: boolean } {
  const context = useStrings();
  const mode = useViewModelSelect(viewModel, (m) => m.currentTreatmentMode(channelNo));
  // Asks for this channel's own state, so a paused treatment greys the name even though the page
  // has long come in.
  const running = useViewModelSelect(viewModel, (m) => m.isRunning(m.currentTreatmentState(channelNo)));
  const allowed = useChannelSelect(viewModel, channelNo, (m) => m.allowPressFavoriteButton(channelNo));
  // Both conditions are needed: during the fade the treatment may already run while `allowed` is
  // false, and in a pause `allowed` stays true while `running` is false.
  return { name: modeName(viewModel, channelNo, mode, context), active: running && allowed };
}

/** One line of bold text at the mode names' size, scaled down until it fits `width`. */
export function FittedModeText({
  text,
  width,
  color,
  testId,
}: {
  readonly text: string;
  /**
   * May come out negative when a caller subtracts more than it has; it is then treated as 0.
   */
  readonly width: number;
  readonly color: Color;
  readonly testId?: string;
}) {
  const dimens = DimensManager.of(DimensTreatmentView);
  // The text never wraps, so a long name such as "Recommended for Lower Back" gets smaller instead
  // of taking a second line or being cut off.
  return (
    <ScaleDownBox
      fit="width"
      room={Math.max(0, width)}
      style={{ flex: "0 1 auto", minWidth: 0, maxWidth: Math.max(0, width), justifyContent: "flex-start" }}
    >
      <span
        data-testid={testId}
        data-text
        style={{
          display: "block",
          whiteSpace: "nowrap",
          fontSize: dimens.modeTextFontSize,
          fontWeight: 700,
          color: color.toCss(),
        }}
      >
        {text}
      </span>
    </ScaleDownBox>
  );
}

/** The name, fitted into the header's name box beside the triangle's room when there is one. */
function FittedLine({
  color,
  text,
  withTriangle,
}: {
  readonly color: Color;
  readonly text: string;
  readonly withTriangle: boolean;
}) {
  const dimens = DimensManager.of(DimensTreatmentView);
  // The 4 is the gap between name and triangle in ZeduModeSelect and has to change together with
  // it. With a box of 200 and a triangle of 16 the name gets 180; without the triangle it gets the
  // full 200.
  const room = dimens.modeSelectWidth - (withTriangle ? dimens.modeTriangleIconSize + 4 : 0);
  return <FittedModeText text={text} width={room} color={color} testId="treatment-mode-name" />;
}

/** The ZEDU mode name with its triangle; hidden while the mode list is open or still on screen. */
function ZeduModeSelect(props: ModeProps) {
  const { viewModel } = props;
  const { name, active } = useModeName(props);
  // Two flags cover the whole time: the first turns true at the tap that opens the list, the
  // second stays true until the closing slide has ended. With the first alone the name would
  // appear under a list that is still sliding away.
  const listShown = useViewModelSelect(viewModel, (m) => m.isShowListTreatmentMode || m.isListModeVisible);
  // Stands after the last hook, since React needs the same hooks in each drawing. A new hook has
  // to go above this line.
  if (listShown) return null;
  const dimens = DimensManager.of(DimensTreatmentView);
  const text = active ? HexColors.textWhite : HexColors.darkerGray;
  const triangle = active ? HexColors.white : HexColors.darkerGray;
  const onPress = () => {
    LogUtils.i("click");
    // Checked again at the press from the channel's current setting; if that is no longer ZEDU,
    // the tap is logged and opens nothing.
    if (TreatmentSettingModel.of(props.channelNo).isZedu) viewModel.setShowListTreatmentMode(true);
  };
  // aria-expanded can be fixed at false because the button is not drawn at all while the list is
  // open.
  return (
    <button
      type="button"
      data-testid="mode-select"
      aria-expanded={false}
      aria-disabled={!active}
      data-enabled={active}
      onClick={active ? onPress : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        maxWidth: "100%",
        height: "100%",
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: active ? "pointer" : "default",
      }}
    >
      <FittedLine color={text} text={name} withTriangle />
      <TintedPicture
        src={picturePath("icon_tri_down_white")}
        width={dimens.modeTriangleIconSize}
        height={dimens.modeTriangleIconSize}
        color={triangle}
      />
    </button>
  );
}

/** The microcurrent mode name: text only, never a button. */
function MensModeName(props: ModeProps) {
  // With no button here, `active` changes nothing but the colour: grey while paused or still
  // coming in, black otherwise.
  const { name, active } = useModeName(props);
  return (
    <FittedLine
      color={active ? HexColors.textBlack : HexColors.darkerGray}
      text={name}
      withTriangle={false}
    />
  );
}
