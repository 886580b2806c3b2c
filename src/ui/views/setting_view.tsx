import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

/** The settings tab's page: the list of settings rows. */
export function SettingView() {
  const strings = stringsOf(useStrings());
  return (
    <PlainPage testId="setting-view" title={strings.settings}>
      <ul data-testid="setting-list" style={{ listStyle: "none", margin: 0, padding: 0 }} />
    </PlainPage>
  );
}
