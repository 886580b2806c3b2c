import { Strings } from "../../core/l10n/strings";
import { PlainPage } from "../widgets/common/plain_page";
import { useStrings } from "./strings_scope";

/** The choice of the user's country or region. */
export function AreaSelectView() {
  const strings = Strings.of(useStrings());
  return <PlainPage testId="area-select-view" title={strings.areaSelectTitle} />;
}
