import { Fragment, type ReactNode } from "react";
import { HexColors } from "../../shared/hex_colors";

/** The thickness of the lines between the consent rows. */
export const TERM_DIVIDER_THICKNESS = 2;

export function TermDivider() {
  return (
    <div
      aria-hidden="true"
      data-testid="term-divider"
      style={{ flex: "none", height: TERM_DIVIDER_THICKNESS, background: HexColors.divider.toCss() }}
    />
  );
}

export interface ItemTermWidgetProps {
  /** The group's rows, top to bottom. */
  readonly listView: readonly ReactNode[];
  /** Adds a divider under the last row. */
  readonly isLastItem?: boolean;
}

/** One group of consent rows, with a divider between neighbours; it does not scroll by itself. */
export function ItemTermWidget({ listView, isLastItem = false }: ItemTermWidgetProps) {
  return (
    <div data-testid="item-term" style={{ display: "flex", flexDirection: "column" }}>
      {listView.map((row, index) => (
        // The rows are a fixed list: their position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <Fragment key={index}>
          {index > 0 ? <TermDivider /> : null}
          {row}
        </Fragment>
      ))}
      {isLastItem && listView.length > 0 ? <TermDivider /> : null}
    </div>
  );
}
