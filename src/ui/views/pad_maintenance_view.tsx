import { Strings } from "../../core/l10n/strings";
import { PlainPage } from "../widgets/common/plain_page";
import { useStrings } from "./strings_scope";

/** The pad maintenance tab's page, opened by an app link. */
export function PadMaintenanceView() {
  const strings = Strings.of(useStrings());
  return <PlainPage testId="pad-maintenance-view" title={strings.padManagementTitle} />;
}
