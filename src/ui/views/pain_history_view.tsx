import type { BottomTabItem } from "../../core/enums/bottom_tab_item";
import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

export interface PainHistoryViewProps {
  /** The frame's selected tab, handed down each time the frame's view model notifies. */
  readonly currentBottomTab: BottomTabItem;
}

/** The pain diary's tab page. */
export function PainHistoryView({ currentBottomTab }: PainHistoryViewProps) {
  const strings = stringsOf(useStrings());
  return (
    <PlainPage testId="pain-history-view" title={strings.painHistory}>
      <div data-current-tab={currentBottomTab} />
    </PlainPage>
  );
}
