/**
 * A settings list: its sections one below another in a scrolling area; the last one closes it with
 * a divider unless `closeWithDivider` is false.
 */
import { cloneElement, type ReactElement } from "react";
import { useMedia } from "../../../toolkit/media_scope";
import { DimensManager } from "../../shared/dimens/dimens_manager";
// Its metrics class registers itself when loaded; no other module of the list loads it.
import "../../shared/dimens/dimens_section_list_widget";
import type { SectionItemWidgetProps } from "./section_item_widget";

export interface SectionListWidgetProps {
  readonly items: readonly ReactElement<SectionItemWidgetProps>[];
  readonly testId?: string;
  readonly closeWithDivider?: boolean;
}

export function SectionListWidget({ items, testId, closeWithDivider = true }: SectionListWidgetProps) {
  DimensManager.allowCalculatorSize("SectionListWidget", useMedia());
  const last = closeWithDivider ? items.length - 1 : -1;
  return (
    <div
      data-testid={testId ?? "section-list"}
      className="section-list"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {items.map((item, index) =>
        cloneElement(item, { key: item.key ?? index, ...(index === last ? { isLast: true } : {}) }),
      )}
    </div>
  );
}
