import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

/** The pad maintenance tab's page, opened by an app link. */
export function PadMaintenanceView() {
  const strings = stringsOf(useStrings());
  return <PlainPage testId="pad-maintenance-view" title={strings.padManagementTitle} />;
}
