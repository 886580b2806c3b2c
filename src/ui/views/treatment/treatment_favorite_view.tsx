/**
 * The favourite page of a channel: the saved favourites in the cache's order, each row with its mode
 * name and its stored minutes. A tap applies the favourite and opens the start page; a long press
 * deletes it after a confirmation. With no favourite the page says "No Data" and stays open.
 */
import { useRef } from "react";
import type { FavoriteEntity } from "../../../core/data/databases/entities/favorite_entity";
import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { DaoException } from "../../../core/exceptions/dao_exception";
import { Strings } from "../../../core/l10n/strings";
import { Utility } from "../../../core/utils/utility";
import {
  favoriteModeOf,
  TreatmentFavoriteViewModel,
} from "../../../core/view_models/treatment/treatment_favorite_view_model";
import { reportUncaughtError } from "../../../platform/async";
import { LongPressDetector } from "../../../toolkit/long_press_detector";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { DimensTreatmentFavoriteView } from "../../shared/dimens/dimens_treatment_favorite_view";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { DialogWidget } from "../../widgets/dialog/dialog_widget";
import type { ScreenContext } from "../../widgets/dialog/screen_context";
import { ChoosePageTitle, onWhite } from "../../widgets/treatment/choose_page_parts";
import { useStrings } from "../strings_scope";
import { useViewModelSelectEqual } from "../view_model_select";
import { SetUpPage } from "./set_up_page";
import { stepBackTo, useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

/**
 * Resolved once when the module loads, so the rows share one path instead of looking it up at each
 * build.
 */
const CLOCK_ICON = picturePath("icon_time");

/**
 * The one model made here goes both to the page frame and to the list, so the rows act on the same
 * instance that the set-up page state registered. The factory is passed as a function, which
 * leaves it to the page state to decide when the model is created.
 */
export function TreatmentFavoriteView({ channelNo }: PageProps) {
  const strings = Strings.of(useStrings());
  const { model } = useSetUpPageState(channelNo, () => new TreatmentFavoriteViewModel(), {
    // A restore while this page is shown is handled by the page that registered last.
    receivesRestores: false,
    registersView: true,
    joinsLiveList: true,
    back: stepBackTo(() => ChooseBodyViewType.ChooseCourse),
    screenType: "TreatmentFavoriteView",
  });
  const dimens = DimensManager.of(DimensTreatmentFavoriteView);
  return (
    <SetUpPage
      testId="treatment-favorite"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseFavorite}
      model={model}
      heading={<ChoosePageTitle text={strings.favoriteSetting} dimens={dimens} />}
    >
      <FavoritePageWidget channelNo={channelNo} treatmentFavoriteViewModel={model} />
    </SetUpPage>
  );
}

/**
 * Compares by position and by object identity, not by field. [a, b] against [b, a] differs at
 * index 0, and a reloaded entity with equal fields counts as a change; an entity altered in place
 * does not, so a changed favourite has to arrive as a new object to be redrawn. Two empty lists
 * are equal.
 */
const sameEntries = (a: readonly FavoriteEntity[], b: readonly FavoriteEntity[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** The list, or "No Data"; drawn again only when the cached favourites changed. */
export function FavoritePageWidget({
  channelNo: _channelNo,
  treatmentFavoriteViewModel: model,
}: {
  readonly channelNo: ChannelNo;
  readonly treatmentFavoriteViewModel: TreatmentFavoriteViewModel;
}) {
  const navigator = useNavigator();
  const stringsContext = useStrings();
  const strings = Strings.of(stringsContext);
  // The selector may return a new array at each call: sameEntries decides whether the contents
  // differ, so a notification that leaves the favourites as they were causes no redraw through
  // this hook.
  const favorites = useViewModelSelectEqual(model, (m) => m.favoriteList, sameEntries);
  const dimens = DimensManager.of(DimensTreatmentFavoriteView);
  // Gathered during the build because the delete dialogs open later, from callbacks and promise
  // handlers, where hooks can't be called.
  const context: ScreenContext = { navigator, strings: stringsContext.strings };

  // This early return must stay below the hooks above. The list can go from one entry to none
  // while the page is shown, and React needs the same hooks in the same order at each build.
  if (favorites.length === 0) {
    return (
      <div
        data-testid="favorite-no-data"
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dimens.noDataFontSize,
          color: HexColors.textBlack.toCss(),
        }}
      >
        {strings.noData}
      </div>
    );
  }

  // Nothing is deleted by the long press itself: it only opens the dialog, and the deletion is in
  // the callback given to it. The row is not taken out by hand either; it goes when the model's
  // favoriteList no longer holds the entity and the selection above sees the shorter list.
  const remove = (entity: FavoriteEntity) =>
    DialogWidget.showAlertDialog(context, AlertDialogType.DeleteFavorite, () => {
      model
        .deleteFavoriteDataBase(entity)
        .then((removed) => {
          // A deletion that resolves to a falsy result ends quietly, with neither the success
          // message nor an error dialog.
          if (removed) DialogWidget.showOkDialog(context, AlertDialogType.DeletedTreatmentFavoriteMessage);
        })
        .catch((error: unknown) => {
          // Only a DaoException is explained to the user as a database error. Anything else,
          // including an error thrown while the success dialog is being opened, goes to the common
          // error report so that it isn't lost in the promise chain.
          if (error instanceof DaoException) DialogWidget.showDialogDatabaseError(context);
          else reportUncaughtError(error);
        });
    });

  return (
    <ul data-testid="favorite-list" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {favorites.map((entity, index) => {
        // A record without a code shows no mode name.
        const mode = favoriteModeOf(entity);
        // For a null mode the name is empty and microCurrent is false, so the row still appears
        // with its minutes and can still be applied or deleted.
        return (
          <FavoriteRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the cache's order and hold no state
            key={index}
            index={index}
            entity={entity}
            modeName={mode === null ? "" : Utility.treatmentModeToString(mode, stringsContext)}
            microCurrent={mode === TreatmentMode.MicroCurrent}
            unit={strings.min}
            onTap={() => model.applyFavorite(navigator, entity)}
            onLongPress={() => remove(entity)}
          />
        );
      })}
    </ul>
  );
}

/**
 * One button serves both gestures. The detector around it reports the long press, the button's own
 * click reports the tap, and the longPressed flag keeps one gesture from being handled as both.
 * The flag is a ref because changing it must not cause a redraw.
 */
function FavoriteRow(props: {
  readonly index: number;
  readonly entity: FavoriteEntity;
  readonly modeName: string;
  readonly microCurrent: boolean;
  readonly unit: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}) {
  const dimens = DimensManager.of(DimensTreatmentFavoriteView);
  // The release of a long press also clicks: that click belongs to the long press.
  const longPressed = useRef(false);
  // Only null or undefined becomes an empty text. The clock and the unit are drawn regardless, so
  // a favourite without a stored time shows them with a gap between.
  const minutes = props.entity.treatmentTimeMin ?? "";
  // Shared by the mode name, the minutes and the unit. With minWidth 0 the box may become narrower
  // than its text inside the flex row, which leaves the fitting to ScaleDownBox instead of pushing
  // the neighbouring columns aside; "pre" keeps a long name from wrapping.
  const line = (text: string, fontSize: number, color: string, testId: string) => (
    <ScaleDownBox fit="width" style={{ flex: "1 1 auto", minWidth: 0, justifyContent: "flex-start" }}>
      <span data-testid={testId} style={{ whiteSpace: "pre", fontSize, lineHeight: 1.2, color }}>
        {text}
      </span>
    </ScaleDownBox>
  );
  return (
    <li style={{ margin: 0 }}>
      <LongPressDetector
        onLongPressStart={() => {
          // The flag is set before the callback runs, so it already stands when the dialog opens
          // and the release follows.
          longPressed.current = true;
          props.onLongPress();
        }}
      >
        <button
          type="button"
          data-testid={`favorite-${props.index}`}
          data-mode={props.entity.treatmentCourseMode ?? ""}
          onClick={() => {
            // The flag swallows exactly one click. After a long press it is true; the click of the
            // release sets it to false and returns, and the next click reaches onTap. Without this
            // the favourite would be applied while its delete dialog is being shown.
            if (longPressed.current) {
              longPressed.current = false;
              return;
            }
            props.onTap();
          }}
          onPointerDown={() => {
            // A long press need not end in a click on this button, for instance when the pointer
            // is released elsewhere, and the flag would then stay true. Clearing it at each new
            // press keeps the next real tap from being swallowed. This also matters after a
            // deletion: rows are keyed by index, so the following favourite can take over this row
            // together with its ref.
            longPressed.current = false;
          }}
          style={{
            display: "flex",
            alignItems: "center",
            boxSizing: "border-box",
            width: "100%",
            minHeight: dimens.itemMinHeight,
            margin: 0,
            padding: `${dimens.itemPaddingV}px 0`,
            border: "none",
            borderBottom: `${dimens.itemLineWidth}px solid ${HexColors.backgroundGray.toCss()}`,
            background: HexColors.white.toCss(),
            cursor: "pointer",
            fontFamily: "inherit",
            textAlign: "start",
          }}
        >
          <span
            style={{
              display: "flex",
              width: dimens.itemModeWidth,
              boxSizing: "border-box",
              paddingLeft: dimens.itemPaddingH,
              paddingRight: dimens.itemPaddingH / 2,
            }}
          >
            {line(
              props.modeName,
              dimens.modeFontSize,
              onWhite(props.microCurrent ? HexColors.mensGreen : HexColors.zeduPink),
              "favorite-mode",
            )}
          </span>
          <span
            style={{
              display: "flex",
              alignItems: "center",
              width: dimens.itemTimeWidth,
              boxSizing: "border-box",
              paddingRight: dimens.itemPaddingH,
            }}
          >
            <span
              style={{
                display: "flex",
                justifyContent: "center",
                width: dimens.itemClockWidth,
                flex: "none",
              }}
            >
              <img
                src={CLOCK_ICON}
                alt=""
                style={{ width: dimens.itemClockSize, height: dimens.itemClockSize, objectFit: "contain" }}
              />
            </span>
            <span style={{ display: "flex", width: dimens.itemMinutesWidth, flex: "none" }}>
              {line(minutes, dimens.minutesFontSize, HexColors.textBlack.toCss(), "favorite-minutes")}
            </span>
            <span style={{ display: "flex", width: dimens.itemUnitWidth, flex: "none" }}>
              {line(props.unit, dimens.unitFontSize, HexColors.textBlack.toCss(), "favorite-unit")}
            </span>
          </span>
        </button>
      </LongPressDetector>
    </li>
  );
}
