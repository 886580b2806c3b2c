import { ErrorHelp } from "../../../core/utils/error_help";
import { lazyComponent } from "../../../toolkit/lazy_component";
import { pageRoute, type Route } from "../../../toolkit/route";

// The help web view's code is fetched when an error dialog first opens help.
const HelpWebViewPage = lazyComponent(() =>
  import("../../views/help_web_view").then((m) => m.HelpWebViewPage),
);

/** The help page that the error dialogs open: the help web view at the error's anchor. */
export class ErrorHelpPage {
  /**
   * The page's route for a title and an address ("assets/html/<page>#<anchor>"). Its back arrow
   * re-arms the pairing scan of the screen that opened it; however the page leaves (back, or taken
   * away by a navigation beneath it), the error dialogs may open help again afterwards.
   */
  static route(title: string, address: string): Route {
    const route = pageRoute(() => <HelpWebViewPage title={title} address={address} />, {
      name: "help_web_view",
    });
    void route.popped.then(() => {
      ErrorHelp.canOpenErrorHelp = true;
    });
    return route;
  }
}
