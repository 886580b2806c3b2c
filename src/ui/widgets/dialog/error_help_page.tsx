import type { ReactNode } from "react";
import { ErrorHelp } from "../../../core/utils/error_help";
import { useNavigator, usePopGuard } from "../../../toolkit/navigator_hooks";
import { pageRoute, type Route } from "../../../toolkit/route";
import { AppBarWidget } from "../common/app_bar_widget";

/** Builds the in-app help page for a title and an address ("assets/html/<page>#<anchor>"). */
export type HelpPageBuilder = (title: string, address: string) => ReactNode;

/**
 * A plain help page for when no web view is installed: it names the page it stands for and, like
 * the web view, lets the error dialogs open help again once it is closed.
 */
function PlainHelpPage({ title, address }: { readonly title: string; readonly address: string }) {
  const navigator = useNavigator();
  usePopGuard(() => {
    ErrorHelp.canOpenErrorHelp = true;
    return true;
  });
  return (
    <div
      data-testid="help-page"
      data-address={address}
      style={{ width: "100%", height: "100%", background: "#fff" }}
    >
      <AppBarWidget
        title={title}
        showBack
        onBack={() => {
          ErrorHelp.canOpenErrorHelp = true;
          navigator.pop();
        }}
      />
      <p style={{ padding: 16, wordBreak: "break-all" }}>{address}</p>
    </div>
  );
}

let builder: HelpPageBuilder = (title, address) => <PlainHelpPage title={title} address={address} />;

/** The help page that the error dialogs open, as an ordinary full-screen page route. */
export class ErrorHelpPage {
  /** Installs the page the help links open (the app's web view); the plain page until then. */
  static setBuilder(next: HelpPageBuilder): void {
    builder = next;
  }

  /**
   * The page's route. However the page leaves (back, or taken away by a navigation beneath it),
   * the error dialogs may open help again afterwards.
   */
  static route(title: string, address: string): Route {
    const route = pageRoute(() => builder(title, address), { name: "help_web_view" });
    void route.popped.then(() => {
      ErrorHelp.canOpenErrorHelp = true;
    });
    return route;
  }
}
