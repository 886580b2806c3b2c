import type { PlatformKind } from "../../platform/device_info";
import { SUPPORT_CONTACTS } from "../data/models/support_contacts";
import { StoreVersionSettings } from "../services/store_version_settings";

/** The values a build flavour carries: support contacts by region and the store-version address. */
export interface FlavorValues {
  /** Support e-mail address of the US area. */
  readonly supportMailUs: string;
  /** Support e-mail address of the European areas. */
  readonly supportMailEu: string;
  /** Support phone number of the US area, digits only. */
  readonly supportPhoneUs: string;
  /** Support phone number of the European areas, digits only. */
  readonly supportPhoneEu: string;
  /** Address of the store-version document for this platform. */
  readonly storeVersionUrl: string;
  /** Address of the Android app store whose page of this app the review prompt's Rate opens. */
  readonly appStoreUrl: string;
}

/** The Android app store's web address. */
export const ANDROID_APP_STORE_URL = "https://play.google.com";

/** The production values for `platform`: Android reads our hosting, the others the store's lookup. */
export function productionFlavorValues(platform: PlatformKind): FlavorValues {
  return Object.freeze({
    ...SUPPORT_CONTACTS,
    storeVersionUrl: StoreVersionSettings.storeVersionUrl(platform),
    appStoreUrl: ANDROID_APP_STORE_URL,
  });
}
