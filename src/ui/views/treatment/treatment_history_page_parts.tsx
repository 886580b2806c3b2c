import type { ReactNode } from "react";
import { services } from "../../../platform/services";
import { usePopGuard } from "../../../toolkit/navigator_hooks";
import { HexColors } from "../../shared/hex_colors";

/** The radius of the scroll bar of both session log pages. */
export const HISTORY_SCROLLBAR_RADIUS = 5;

/**
 * The system back of a session log page: on Android it leaves the page as the back arrow does
 * (`leave` runs, then the page is popped); elsewhere it is refused.
 */
export function useHistoryPageBack(leave: () => void): void {
  usePopGuard(() => {
    if (services().deviceInfo.platform !== "android") return false;
    leave();
    return true;
  });
}

/** A message centred on the page body ("No Data", or that the history could not be read). */
export function CentredMessage({
  testId,
  fontSize,
  children,
}: {
  readonly testId: string;
  readonly fontSize: number;
  readonly children?: ReactNode;
}) {
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 5%",
      }}
    >
      <p
        data-testid={testId}
        style={{
          margin: 0,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          fontSize,
          color: HexColors.textBlack.toCss(),
        }}
      >
        {children}
      </p>
    </div>
  );
}
