import type { ReactNode } from "react";
import { ItemTermWidget } from "./item_term_widget";

export interface ListViewTermWidgetProps {
  /** The groups of rows, top to bottom. */
  readonly groups: readonly (readonly ReactNode[])[];
}

/** The scrolling list of consent groups; the last row on the list always has a divider under it. */
export function ListViewTermWidget({ groups }: ListViewTermWidgetProps) {
  return (
    <div data-testid="listview-term" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
      {groups.map((rows, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed groups
        <ItemTermWidget key={index} listView={rows} isLastItem={index === groups.length - 1} />
      ))}
    </div>
  );
}
