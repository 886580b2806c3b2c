import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

export interface TermsViewProps {
  /** The user must agree again to changed terms. */
  readonly isAgreementAgain: boolean;
}

/** The consent to the terms of use. */
export function TermsView({ isAgreementAgain }: TermsViewProps) {
  const strings = stringsOf(useStrings());
  return (
    <PlainPage testId="terms-view" title={strings.agreeTermsOfUseSecond}>
      <div data-agreement-again={isAgreementAgain} />
    </PlainPage>
  );
}
