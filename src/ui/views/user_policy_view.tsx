import { PlainPage } from "../widgets/common/plain_page";

export interface UserPolicyViewProps {
  readonly title: string;
  /** The policy document's page; none when the area names none. */
  readonly url: string | null;
  /** The user must agree again to a changed document. */
  readonly isAgreementAgain: boolean;
}

/** The consent to a policy document. */
export function UserPolicyView({ title, url, isAgreementAgain }: UserPolicyViewProps) {
  return (
    <PlainPage testId="user-policy-view" title={title}>
      <div data-url={url ?? ""} data-agreement-again={isAgreementAgain} />
    </PlainPage>
  );
}
