import type { ReactNode } from "react";
import { HexColors } from "../../shared/hex_colors";

/** The radius of the scroll bar of both session log pages. */
export const HISTORY_SCROLLBAR_RADIUS = 5;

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
