import { services } from "../../../platform/services";
import { singleton } from "../../utils/singleton";

interface PlatformAreaKeys {
  readonly de: number;
  readonly es: number;
  readonly fr: number;
  readonly it: number;
}

/** The two platforms number these four areas differently; a stored key is read by the platform's own. */
const ANDROID_KEYS: PlatformAreaKeys = { de: 2, es: 3, fr: 4, it: 5 };
const IOS_KEYS: PlatformAreaKeys = { de: 5, es: 4, fr: 2, it: 3 };

const keys = singleton(() => (services().deviceInfo.platform === "ios" ? IOS_KEYS : ANDROID_KEYS));

/** The area keys of Germany, Spain, France and Italy on the running platform, fixed on first use. */
export class AreaConstant {
  static get DE_AREA_KEY(): number {
    return keys().de;
  }

  static get ES_AREA_KEY(): number {
    return keys().es;
  }

  static get FR_AREA_KEY(): number {
    return keys().fr;
  }

  static get IT_AREA_KEY(): number {
    return keys().it;
  }
}
