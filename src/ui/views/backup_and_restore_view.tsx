/** The backup and restore screen, opened from the settings tab. Its actions come with the backup. */

import { useNavigator } from "../../toolkit/navigator_hooks";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { pageRoute } from "../../toolkit/route";
import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

/** Pushes the backup screen; the settings page does this on the settings tab's navigator. */
export function openBackupAndRestoreView(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <BackupAndRestoreView />, { name: "BackupAndRestoreView" }));
}

export function BackupAndRestoreView() {
  const strings = stringsOf(useStrings());
  const navigator = useNavigator();
  return (
    <PlainPage testId="backup-and-restore-view" title={strings.settings} onBack={() => navigator.pop()} />
  );
}
