import { DimensConsentBase } from "./dimens_consent_base";

/** Metrics of the privacy consent screen: only its agree button. */
export class DimensUserPolicyView extends DimensConsentBase {}
