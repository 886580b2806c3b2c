/**
 * The contact-us issue page's view model: which of the five issues is chosen (the first,
 * "Inquiry", whenever the page opens) and the contact mail that carries it.
 */
import { ChannelNo } from "../enums/channel_no";
import { ViewState } from "../enums/view_state";
import type { PlainName } from "../l10n/message_names";
import { BleBaseViewModel } from "./ble_base_view_model";
import { sendContactMail } from "./contact_mail";

/** The issues the user can pick, in their order on the page. */
export const CONTACT_US_ISSUES: readonly PlainName[] = Object.freeze([
  "contactUsOverviewMenu1Title",
  "contactUsOverviewMenu2Title",
  "contactUsOverviewMenu3Title",
  "contactUsOverviewMenu4Title",
  "contactUsOverviewMenu5Title",
]);

export class HelpContactUsIssueViewModel extends BleBaseViewModel {
  private _valueIssueSelected = 0;

  /** The index of the chosen issue in `CONTACT_US_ISSUES`. */
  get valueIssueSelected(): number {
    return this._valueIssueSelected;
  }

  /** Chooses the issue at `index`; an index outside the list is ignored. */
  set valueIssueSelected(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= CONTACT_US_ISSUES.length) return;
    this._valueIssueSelected = index;
    this.setState(ViewState.SUCCESS);
  }

  override onInitView(): void {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
    this.initBleViewModel();
  }

  /** The contact mail with `issue` (its text in the current language); answers whether it went. */
  sendMail(issue: string): Promise<boolean> {
    return sendContactMail(this, issue);
  }
}
