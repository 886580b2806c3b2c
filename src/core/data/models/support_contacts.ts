/** The support contacts of the two regions: the same values the build-flavour values carry. */
export interface SupportContacts {
  readonly supportMailUs: string;
  readonly supportMailEu: string;
  /** Digits only. */
  readonly supportPhoneUs: string;
  /** Digits only. */
  readonly supportPhoneEu: string;
}

/** Build settings: the support addresses and numbers of this build. */
export const SUPPORT_CONTACTS: SupportContacts = Object.freeze({
  supportMailUs: "support.americas@brevana-zavevuzuzi.example",
  supportMailEu: "support.europe@brevana-zavevuzuzi.example",
  supportPhoneUs: "18005550100",
  supportPhoneEu: "442079460000",
});
