import type { HelpUrlString } from "./help_url_string";

/** The fields of a `ConfigAreaSettings`. */
export type ConfigAreaSettingsFields = { readonly [K in keyof ConfigAreaSettings]: ConfigAreaSettings[K] };

/**
 * What one area decides beyond its pages: consent route, marketing opt-in, support contacts. The four
 * flags `isEnableDTC`, `isEnablePadUsedEvent` (false), `isDisplayReviewDialog` and `isSendTracking`
 * (true) hold the same value in every area.
 */
export class ConfigAreaSettings {
  declare readonly helpUrl: HelpUrlString;
  /** Device trouble codes: offered nowhere. */
  declare readonly isEnableDTC: boolean;
  /** The settings screen offers the marketing opt-in. */
  declare readonly isEnableKeyMarketingInfoCheck: boolean;
  /** Recipient of the contact-us e-mail. */
  declare readonly supportEmail: string;
  /** Digits the help screen's call entry dials. */
  declare readonly supportPhoneNumber: string;
  /** The pad-used analytics event: sent nowhere. */
  declare readonly isEnablePadUsedEvent: boolean;
  /** The main frame may show the review prompt. */
  declare readonly isDisplayReviewDialog: boolean;
  /** Consent on the terms-of-use screen (true) or on the EULA screen (false). */
  declare readonly isDisplayTermOfUse: boolean;
  /** Analytics may be switched on once the user has agreed. */
  declare readonly isSendTracking: boolean;

  constructor(fields: ConfigAreaSettingsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
