import { DimensConsentBase } from "./dimens_consent_base";
import { registerDimens } from "./dimens_manager";

/** Metrics of the privacy consent screen: only its agree button. */
export class DimensUserPolicyView extends DimensConsentBase {}

registerDimens("UserPolicyView", DimensUserPolicyView);
