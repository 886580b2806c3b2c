/*
 * Draws the white dialog panel and the two bodies that sit on it: a title, text and button row,
 * and a spinner beside a text. Both bodies and the panel read their sizes through one metrics
 * hook, which hands the current media to the dimension manager before fetching the values.
 * Finished content comes in as props, and a tapped button goes back out through a callback, so
 * closing and actions are left to the caller. When a text is too tall for the screen, the layout
 * gives up height in the text box and keeps the button row whole.
 */
import { type ReactNode, useRef } from "react";
import { LogUtils } from "../../../core/utils/log_utils";
import { DIALOG_LABEL_ATTRIBUTE } from "../../../toolkit/dialog";
import { useMedia } from "../../../toolkit/media_scope";
import { ScaleDownBox } from "../../../toolkit/scale_down_box";
import { useElementSize } from "../../../toolkit/use_element_size";
import { useWordFit } from "../../../toolkit/word_fit";
import { DimensDialogWidget } from "../../shared/dimens/dimens_dialog_widget";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import type { DialogButton, DialogContent } from "./dialog_catalogue";

/** Lets the dialog metrics follow the current screen; every dialog of the toolkit asks before it draws. */
function useDialogMetrics() {
  const media = useMedia();
  LogUtils.methodIn({ message: "_calculateSize" });
  // Must stay ahead of `DimensManager.of`: the dimens returned below are then fetched after the
  // manager has been given this render's media.
  DimensManager.allowCalculatorSize("DialogWidget", media);
  // `scale` is returned separately because the frames multiply only font sizes by it; paddings and
  // minimum button sizes stay unscaled. A font size of 20 at scale 1.5 is drawn from 30.
  return { dimens: DimensManager.of(DimensDialogWidget), scale: media.textScaleFactor };
}

/** The panel every dialog of the toolkit is drawn on, inside the side inset of the screen. */
function DialogPanel({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  const { dimens } = useDialogMetrics();
  // `minHeight: 0` is needed on both boxes. A flex item does not shrink below its content by
  // default, so without it a long text would stretch the panel and push the buttons out instead of
  // scrolling.
  return (
    <div
      style={{
        boxSizing: "border-box",
        paddingLeft: dimens.dialogSideInset,
        paddingRight: dimens.dialogSideInset,
        // Shrinks into the dialog's box, which the screen bounds: the text scrolls, the buttons stay.
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
      }}
    >
      <div
        data-testid={testId}
        style={{
          background: HexColors.white.toCss(),
          borderRadius: 4,
          width: dimens.dialogContentWidth,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog's title, text and row of buttons; `onPress` hears which button was tapped. */
export function AlertDialogFrame({
  content,
  onPress,
}: {
  /**
   * A null title leaves the heading out altogether. Buttons are keyed by role and label together,
   * so that pair has to be unique within one dialog.
   */
  readonly content: DialogContent;
  /**
   * Gets the same object that stands in `content.buttons`, so the caller can decide by its role.
   */
  readonly onPress: (button: DialogButton) => void;
}) {
  const { dimens, scale } = useDialogMetrics();
  const textColor = HexColors.textBlack.toCss();
  // Shared by the size measurement, the scroll check and the font fitting below, so it has to stay
  // on the element that scrolls.
  const text = useRef<HTMLDivElement>(null);
  // Read again whenever the text's box changes size (the size itself is not needed).
  const textBox = useElementSize(text);
  // False until the box has been measured. `scrollHeight` is a whole number while the height can
  // be fractional, so one pixel of slack avoids a false overflow: for a height of 200.4, 201 does
  // not count as scrolling but 240 does.
  const scrolls = textBox !== null && (text.current?.scrollHeight ?? 0) > textBox.height + 1;
  const title = useRef<HTMLHeadingElement>(null);
  // Called for untitled dialogs too, with an empty string and a ref that stays null, since hooks
  // must run in the same order on every render.
  const titleSize = useWordFit(title, dimens.titleFontSize * scale, content.title ?? "");
  const textSize = useWordFit(text, dimens.messageFontSize * scale, content.text);
  // The text box is the part that gives way (`flex: 1 1 auto`), while the button area is `flex:
  // none`. The title is clamped to at least one line even if `titleMaxLines` is 0.
  return (
    <DialogPanel testId="dialog">
      {content.title !== null ? (
        <h2
          ref={title}
          data-testid="dialog-title"
          {...{ [DIALOG_LABEL_ATTRIBUTE]: "title" }}
          style={{
            margin: 0,
            padding: `${dimens.contentPaddingV}px ${dimens.contentPaddingH}px 0`,
            fontSize: titleSize,
            fontWeight: "bold",
            color: textColor,
            display: "-webkit-box",
            WebkitLineClamp: Math.max(1, dimens.titleMaxLines),
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {content.title}
        </h2>
      ) : null}
      <div
        ref={text}
        data-testid="dialog-text"
        {...{ [DIALOG_LABEL_ATTRIBUTE]: "message" }}
        // A text longer than the screen scrolls, from the keyboard too.
        tabIndex={scrolls ? 0 : undefined}
        style={{
          padding: `${dimens.contentPaddingV}px ${dimens.contentPaddingH}px`,
          fontSize: textSize,
          color: textColor,
          whiteSpace: "pre-wrap",
          overflowY: "auto",
          flex: "1 1 auto",
          minHeight: 0,
        }}
      >
        {content.text}
      </div>
      <ScaleDownBox
        fit="width"
        style={{
          flex: "none",
          justifyContent: "flex-end",
          padding: `${dimens.buttonAreaPaddingV}px ${dimens.buttonAreaPaddingH}px`,
        }}
      >
        <div style={{ display: "flex", flexDirection: "row", gap: dimens.buttonPadding }}>
          {content.buttons.map((button) => (
            <button
              key={`${button.role}:${button.label}`}
              type="button"
              data-testid="dialog-button"
              onClick={() => onPress(button)}
              style={{
                minWidth: dimens.buttonMinWidth,
                minHeight: dimens.buttonMinHeight,
                padding: dimens.buttonPadding,
                border: "none",
                background: "transparent",
                color: HexColors.btnDialog.toCss(),
                fontSize: dimens.buttonFontSize * scale,
                whiteSpace: "nowrap",
                cursor: "pointer",
              }}
            >
              {button.label}
            </button>
          ))}
        </div>
      </ScaleDownBox>
    </DialogPanel>
  );
}

/** A spinner in the button colour beside a scrolling text. */
export function ProgressDialogFrame({ text }: { readonly text: string }) {
  const { dimens, scale } = useDialogMetrics();
  // The spinner keeps its 36 px whatever the text scale, and the text takes the scaled size
  // directly, without word fitting. The keyframes are rendered along with the spinner, so the
  // animation needs no outside style sheet.
  return (
    <DialogPanel testId="progress-dialog">
      <div
        style={{
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          padding: `${dimens.contentPaddingV}px ${dimens.contentPaddingH}px`,
        }}
      >
        <div
          role="progressbar"
          aria-label={text}
          style={{
            flex: "none",
            width: 36,
            height: 36,
            marginRight: dimens.progressGap,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `4px solid ${HexColors.btnDialog.withOpacity(0.25).toCss()}`,
            borderTopColor: HexColors.btnDialog.toCss(),
            animation: "dialog-spin 1s linear infinite",
          }}
        />
        <style>{"@keyframes dialog-spin { to { transform: rotate(360deg); } }"}</style>
        <div
          data-testid="dialog-text"
          {...{ [DIALOG_LABEL_ATTRIBUTE]: "message" }}
          style={{
            flex: "1 1 0",
            overflowY: "auto",
            fontSize: dimens.messageFontSize * scale,
            whiteSpace: "pre-wrap",
          }}
        >
          {text}
        </div>
      </div>
    </DialogPanel>
  );
}
