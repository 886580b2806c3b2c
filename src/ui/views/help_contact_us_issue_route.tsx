/** The route of the contact-us issue page; the page's code is fetched when it is first opened. */
import { lazyComponent } from "../../toolkit/lazy_component";
import { pageRoute, type Route } from "../../toolkit/route";

export const HELP_CONTACT_US_ISSUE_VIEW = "HelpContactUsIssueView";

const HelpContactUsIssueView = lazyComponent(() =>
  import("./help_contact_us_issue_view").then((m) => m.HelpContactUsIssueView),
);

/** The page route that `openHelpIssues` pushes. */
export function helpContactUsIssueRoute(): Route {
  return pageRoute(() => <HelpContactUsIssueView />, { name: HELP_CONTACT_US_ISSUE_VIEW });
}
