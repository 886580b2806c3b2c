/** The session log list, opened from the settings tab. Its records come with the history screens. */

import { useNavigator } from "../../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { pageRoute } from "../../../toolkit/route";
import { PlainPage } from "../../widgets/common/plain_page";
import { stringsOf } from "../../widgets/dialog/screen_context";
import { useStrings } from "../strings_scope";

/** Pushes the session log; the settings page does this on the settings tab's navigator. */
export function openTreatmentHistoryListView(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <TreatmentHistoryListView />, { name: "TreatmentHistoryListView" }));
}

export function TreatmentHistoryListView() {
  const strings = stringsOf(useStrings());
  const navigator = useNavigator();
  return (
    <PlainPage
      testId="treatment-history-list-view"
      title={strings.settingsTitleTreatmentLog}
      onBack={() => navigator.pop()}
    />
  );
}
