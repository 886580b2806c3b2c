/**
 * The history's body view: one page per stored entry, newest first, each the body picture with the
 * entry's nine faces and a footer with its date between the buttons to the newer and the older
 * page. Reaching the second-to-last page reads the next older entries. A long press on the body
 * dims it; its release asks whether to delete the entry, and a swipe that began as a press never
 * does.
 */

import { useEffect, useRef, useState } from "react";
import type { PainHistoryEntity } from "../../../../core/data/databases/entities/pain_history_entity";
import { AlertDialogType } from "../../../../core/enums/alert_dialog_type";
import { LogUtils } from "../../../../core/utils/log_utils";
import type { PainHistoryViewModel } from "../../../../core/view_models/pain_history_view_model";
import { Curves } from "../../../../toolkit/curves";
import { LongPressDetector } from "../../../../toolkit/long_press_detector";
import { PageController } from "../../../../toolkit/page_controller";
import { PageView } from "../../../../toolkit/page_view";
import { BaseDimens } from "../../../shared/dimens/base_dimens";
import { DimensManager } from "../../../shared/dimens/dimens_manager";
import { DimensPainHistoryView } from "../../../shared/dimens/dimens_pain_history_view";
import { HexColors } from "../../../shared/hex_colors";
import { picturePath } from "../../../shared/pictures/picture_catalog";
import { readableTextColor } from "../../../shared/readable_color";
import { useStrings } from "../../../views/strings_scope";
import { useViewModelNotices } from "../../../views/use_view_model_notices";
import { useIconButtonLabels } from "../../common/icon_button_labels";
import { usePressed } from "../../common/pressed_shade";
import { PairingText } from "../../connect_device/pairing_text";
import { DialogWidget } from "../../dialog/dialog_widget";
import { stringsOf } from "../../dialog/screen_context";
import { PAIN_BODY_PARTS, placeOf } from "../pain_body_parts";
import { PainPicture } from "../pain_text";
import { reportStorageFailure } from "../register_panel_actions";
import { PainHistoryEmptyText } from "./pain_history_empty_text";
import type { PainHistoryScreen } from "./pain_history_screen";
import { bodyPageDate, bodyPageFaces, usableDate } from "./pain_history_texts";

/**
 * The four picture paths are looked up once, when the module loads, and shared by all pages.
 */
const BODY_PICTURE = picturePath("body");
const CLOCK_ICON = picturePath("icon_clock");
const PREVIOUS_ICON = picturePath("icon_back_black");
const NEXT_ICON = picturePath("icon_next_black");
/** The body picture while a page is long-pressed. */
const FOCUS_OPACITY = 0.5;
/**
 * Milliseconds a page turn takes when started from a footer button; passed to animateToPage.
 */
const PAGE_TURN_MS = 300;
/** The pressed shade of a footer button, where a native app gives its tap feedback. */
const PRESSED_OPACITY = 0.5;

/**
 * The view model supplies the entries, the focus flag and the deletion; the screen supplies the
 * context for dialogs and the database error message.
 */
export interface PainHistoryBodyWidgetProps {
  readonly viewModel: PainHistoryViewModel;
  readonly screen: PainHistoryScreen;
}

/**
 * Draws one BodyPage per entry and owns what the pages share: the page controller, the dimming and
 * the deletion flow. The pages only report gestures through callbacks and keep no entry data
 * themselves.
 */
export function PainHistoryBodyWidget({ viewModel, screen }: PainHistoryBodyWidgetProps) {
  // The list changes in place: every notification draws the view again.
  useViewModelNotices(viewModel);
  // Made once per view, on the page last shown.
  const [pageController] = useState(
    () => new PageController(viewModel.listPainBodyView.length, viewModel.indexBodyView),
  );
  // The effect does nothing on mount and only returns its cleanup, so the controller is disposed
  // when this view leaves the tree. The state has no setter in use, so the dependency never
  // changes and the controller isn't disposed earlier.
  useEffect(() => () => pageController.dispose(), [pageController]);
  // Rewritten at each render, so that callbacks running later, after a dialog or an awaited
  // deletion, reach the current screen and not the one they closed over.
  const latest = useRef(screen);
  latest.current = screen;
  // One handler for all storage errors of this view: given to catch on promises and called
  // directly in the deletion's catch block. It looks the screen up through the ref only when an
  // error arrives.
  const showStorageFailure = reportStorageFailure({
    showDatabaseError: (error) => latest.current.showDatabaseError(error),
  });

  const strings = stringsOf(useStrings());
  const entries = viewModel.listPainBodyView;
  // All hooks of this component stand above this return and must stay there: the list can go from
  // one entry to none by a deletion, and React needs the same hooks in the same order at each
  // render.
  if (entries.length === 0) return <PainHistoryEmptyText testId="pain-body-view" />;

  // Passes the page now shown to the view model. The update is asynchronous, and its rejection is
  // caught here because nobody awaits the promise.
  const onPageBodyViewChanged = (index: number) => {
    LogUtils.d(`Body View Changed : ${index}`);
    viewModel.updatePainBody(index).catch(showStorageFailure);
  };
  // Moves the controller only and doesn't touch the view model. The index isn't checked: the
  // footer gets no handler at either end, so with three entries the buttons ask only for pages 0
  // to 2.
  const turnPage = (index: number) => {
    void pageController.animateToPage(index, PAGE_TURN_MS, Curves.ease);
  };

  /** After the release of a long press: confirmation, deletion, its message, then the lists. */
  const deletePainHistoryDialog = (index: number, date: number) => {
    // Read when the dialog opens, and read again for the second dialog below, since the screen's
    // context may differ once the deletion has been awaited.
    const context = latest.current.context();
    DialogWidget.showAlertDialog(context, AlertDialogType.DeleteRecordMessage, () => {
      // The listener can't be awaited, so the work runs as a detached async function; a failure of
      // the deletion has to be handled inside it.
      void (async () => {
        let removed: boolean;
        try {
          // The date is the key of the entry in the store. The lists are left alone until the
          // store has answered, so a failed deletion leaves the page where it was.
          removed = await viewModel.removeByKey(date);
        } catch (error) {
          showStorageFailure(error);
          return;
        }
        // Nothing was removed: no message appears and the lists stay as they are.
        if (!removed) return;
        LogUtils.d(`Result Delete : ${removed}`);
        // The entry is gone from the store: however the message closes, it leaves the lists too.
        let done = false;
        // Given to the dialog as both listeners, since closing with OK may report a dismissal as
        // well. The done flag lets only the first call through; a second one would remove and
        // update again.
        const dropFromLists = () => {
          // The message can stay open longer than the view model lives; after its disposal there
          // are no lists left to maintain.
          if (done || viewModel.isDisposed) return;
          done = true;
          // Must come before the update below, which works on the index in the shortened list.
          viewModel.removeDataMemory(date);
          // The index stays the same while the entries behind the deleted one move up: after
          // deleting page 1 of pages 0, 1 and 2, the entry formerly on page 2 is now on page 1,
          // and the view model is told to update for it.
          viewModel.updatePainBody(index).catch(showStorageFailure);
        };
        DialogWidget.showOkDialog(latest.current.context(), AlertDialogType.PainDeletedMessage, {
          okListener: dropFromLists,
          dismissedListener: dropFromLists,
        });
      })();
    });
  };

  // Taken from the live list at each render, so the last page gains its next button as soon as an
  // older entry has been added.
  const count = entries.length;
  return (
    <div data-testid="pain-body-view" data-count={count} style={{ width: "100%", height: "100%" }}>
      <PageView
        label={strings.painHistory}
        controller={pageController}
        mountAround={1}
        onPageChanged={onPageBodyViewChanged}
        pages={entries.map((entity, index) => (
          <BodyPage
            // biome-ignore lint/suspicious/noArrayIndexKey: a page shows whatever entry is at its index
            key={index}
            entity={entity}
            index={index}
            count={count}
            isFocus={viewModel.isFocus}
            onLongPressStart={() => viewModel.focusPainBody(true)}
            onLongPressEnd={(date) => {
              // The dimming ends before the question is asked, so the body is back at full opacity
              // whether the user confirms or declines. A cancelled press takes the other callback,
              // which only ends the dimming.
              viewModel.focusPainBody(false);
              deletePainHistoryDialog(index, date);
            }}
            onLongPressCancel={() => viewModel.focusPainBody(false)}
            onPrevious={() => {
              LogUtils.d("Previous Page");
              turnPage(index - 1);
            }}
            onNext={() => {
              LogUtils.d("Next Page");
              turnPage(index + 1);
            }}
          />
        ))}
      />
    </div>
  );
}

/**
 * Draws a single entry in layers: the body with its faces, which ignores pointers, then the touch
 * area for the long press, then the footer. It has no state, so reusing it by index for another
 * entry leaves nothing behind.
 */
function BodyPage({
  entity,
  index,
  count,
  isFocus,
  onLongPressStart,
  onLongPressEnd,
  onLongPressCancel,
  onPrevious,
  onNext,
}: {
  readonly entity: PainHistoryEntity;
  readonly index: number;
  readonly count: number;
  /**
   * One flag of the view model shared by all pages: every mounted page dims with it, not just the
   * one being pressed.
   */
  readonly isFocus: boolean;
  readonly onLongPressStart: () => void;
  /**
   * Receives the date already checked by usableDate, so the caller never has to deal with null.
   */
  readonly onLongPressEnd: (date: number) => void;
  readonly onLongPressCancel: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}) {
  const d = DimensManager.of(DimensPainHistoryView);
  // The body and the touch area are both centred in this height, which the footer at the bottom
  // overlaps rather than reduces.
  const area = d.bodyAreaHeight;
  // Indexed by body part; the same part also gives the face its place through placeOf.
  const faces = bodyPageFaces(entity);
  // Null when the entry has no date fit to serve as a key; the touch area is then left out, and
  // with it the way to delete.
  const date = usableDate(entity.date);
  const strings = stringsOf(useStrings());
  // Half the remaining width on each side: a picture 300 wide on a screen 360 wide would start at
  // 30. The touch area has its own size and is centred by the same sum, so both keep a common
  // centre.
  const left = (BaseDimens.screenWidth - d.bodyImageWidth) / 2;
  const top = (area - d.bodyImageHeight) / 2;
  return (
    <div
      data-testid="pain-body-page"
      data-index={index}
      data-date={entity.date ?? ""}
      style={{ position: "relative", width: "100%", height: area, overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          left,
          top,
          width: d.bodyImageWidth,
          height: d.bodyImageHeight,
          pointerEvents: "none",
        }}
      >
        <PainPicture src={BODY_PICTURE} style={{ opacity: isFocus ? FOCUS_OPACITY : 1 }} />
        {PAIN_BODY_PARTS.map((part) => (
          <img
            key={part}
            src={faces[part]}
            alt=""
            draggable={false}
            data-testid="pain-body-face"
            style={{
              position: "absolute",
              ...placeOf(part),
              width: d.markerWidth,
              height: d.markerHeight,
              objectFit: "contain",
            }}
          />
        ))}
      </div>
      {/* An entry without a date cannot be deleted by its key: its long press does nothing. */}
      {date === null ? null : (
        <LongPressDetector
          testId="pain-body-touch"
          onLongPressStart={onLongPressStart}
          onLongPressEnd={() => onLongPressEnd(date)}
          onLongPressCancel={onLongPressCancel}
          style={{
            position: "absolute",
            left: (BaseDimens.screenWidth - d.bodyTouchWidth) / 2,
            top: (area - d.bodyTouchHeight) / 2,
            width: d.bodyTouchWidth,
            height: d.bodyTouchHeight,
          }}
        />
      )}
      <PainHistoryTime
        text={bodyPageDate(entity, { strings })}
        onPrevious={index > 0 ? onPrevious : null}
        onNext={index < count - 1 ? onNext : null}
      />
    </div>
  );
}

/** The footer: previous, clock and date, next; an empty square where a button has no page to go to. */
function PainHistoryTime({
  text,
  onPrevious,
  onNext,
}: {
  readonly text: string;
  /**
   * Null means there is no page in that direction: with three entries, page 0 has no previous
   * handler and page 2 no next one. A single entry has neither.
   */
  readonly onPrevious: (() => void) | null;
  readonly onNext: (() => void) | null;
}) {
  const d = DimensManager.of(DimensPainHistoryView);
  const strings = stringsOf(useStrings());
  const labels = useIconButtonLabels();
  return (
    <div
      data-testid="pain-body-footer"
      style={{
        position: "absolute",
        left: 0,
        bottom: 0,
        width: BaseDimens.screenWidth,
        height: d.dateBarHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <PageButton testId="pain-body-previous" label={labels.back} icon={PREVIOUS_ICON} onPress={onPrevious} />
      <div style={{ display: "flex", alignItems: "center", maxWidth: d.dateTextMaxWidth }}>
        <div style={{ width: d.clockIconSize, height: d.clockIconSize, flex: "none" }}>
          <PainPicture src={CLOCK_ICON} />
        </div>
        <div data-testid="pain-body-date" style={{ paddingLeft: d.clockIconPadding }}>
          <PairingText
            text={text}
            fontSize={d.dateFontSize}
            minFontSize={d.baseFontSize}
            maxLines={1}
            wrapWords={false}
            width={d.dateTextMaxWidth - d.clockIconSize - d.clockIconPadding}
            shrinkWrap={true}
            color={readableTextColor(HexColors.summaryGray, HexColors.backgroundWhite).toCss()}
          />
        </div>
      </div>
      <PageButton testId="pain-body-next" label={strings.next} icon={NEXT_ICON} onPress={onNext} />
    </div>
  );
}

function PageButton({
  testId,
  label,
  icon,
  onPress,
}: {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly onPress: (() => void) | null;
}) {
  const d = DimensManager.of(DimensPainHistoryView);
  const size = d.previousButtonSize;
  // Has to run before the early return: the same button can lose or gain its handler when the
  // number of entries changes, and the hook order must not change with it.
  const { pressed, handlers } = usePressed();
  // The square has the button's size, so the evenly spaced date doesn't shift between the first,
  // middle and last pages. It is hidden from assistive technology because it offers nothing to
  // press.
  if (!onPress) return <div aria-hidden={true} style={{ width: size, height: size, flex: "none" }} />;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
      {...handlers}
      style={{
        width: size,
        height: size,
        flex: "none",
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        opacity: pressed ? PRESSED_OPACITY : 1,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <PainPicture src={icon} />
    </button>
  );
}
