import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

/** The choice of the user's country or region. */
export function AreaSelectView() {
  const strings = stringsOf(useStrings());
  return <PlainPage testId="area-select-view" title={strings.areaSelectTitle} />;
}
