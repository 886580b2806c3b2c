/**
 * The contact-us issue page: where the user outside Europe picks what the support mail is about.
 * For now a titled page with its back arrow; the issue list and the send button come with the
 * contact-us screens.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../toolkit/navigator_hooks";
import { pageRoute, type Route } from "../../toolkit/route";
import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

export const HELP_CONTACT_US_ISSUE_VIEW = "HelpContactUsIssueView";

export function HelpContactUsIssueView(): ReactNode {
  const strings = stringsOf(useStrings());
  const navigator = useNavigator();
  return (
    <PlainPage
      testId="help-contact-us-issue-view"
      title={strings.helpTitleContactUs}
      onBack={() => navigator.pop()}
    />
  );
}

/** The page route that `openHelpIssues` pushes. */
export function helpContactUsIssueRoute(): Route {
  return pageRoute(() => <HelpContactUsIssueView />, { name: HELP_CONTACT_US_ISSUE_VIEW });
}
