import { ErrorHelp } from "../../../core/utils/error_help";
import type { Route } from "../../../toolkit/route";
import { HelpWebView } from "../../views/help_web_view";

/** The help page that the error dialogs open: the help web view at the error's anchor. */
export class ErrorHelpPage {
  /**
   * The page's route for a title and an address ("assets/html/<page>#<anchor>"). Its back arrow
   * re-arms the pairing scan of the screen that opened it; however the page leaves (back, or taken
   * away by a navigation beneath it), the error dialogs may open help again afterwards.
   */
  static route(title: string, address: string): Route {
    const route = new HelpWebView(title, address).route();
    void route.popped.then(() => {
      ErrorHelp.canOpenErrorHelp = true;
    });
    return route;
  }
}
