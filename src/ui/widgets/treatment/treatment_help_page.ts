/**
 * The help rows of the treatment pages (course, mode, the running mode list) open the selected
 * area's help page in the in-app web view, above the main frame and its bottom bar. The channel's
 * set-up is not touched; closing the page returns to the one that opened it.
 */
import { ConfigAreaModel } from "../../../core/data/models/config_area_model";
import type { StringsContext } from "../../../core/l10n/strings";
import { stringsOf } from "../../../core/l10n/strings_of";
import { LogUtils } from "../../../core/utils/log_utils";
import { reportUncaughtError } from "../../../platform/async";
import { errorText } from "../../../platform/error_text";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { CustomNavigatorRoute } from "../../views/custom_navigator_route";
import { HelpWebView } from "../../views/help_web_view";

export type TreatmentHelpPage = "course" | "mode";

/** The help page of the area selected now; null (logged) before the areas are configured. */
function helpAddress(which: TreatmentHelpPage): string | null {
  try {
    const area = ConfigAreaModel.instance;
    return which === "course" ? area.getHelpTreatmentCourseURL() : area.getHelpTreatmentModeURL();
  } catch (error) {
    LogUtils.e(`No help page to open: ${errorText(error)}`);
    return null;
  }
}

/** Opens the help page on the root navigator with the title "HELP". */
export function openTreatmentHelpPage(
  navigator: NavigatorState,
  context: StringsContext,
  which: TreatmentHelpPage,
): void {
  const address = helpAddress(which);
  if (address === null) return;
  LogUtils.i(`(${address}`);
  const page = new HelpWebView(stringsOf(context).helpTitle, address);
  navigator.root.push(new CustomNavigatorRoute(() => page.screen())).catch(reportUncaughtError);
}
