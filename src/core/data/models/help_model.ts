/**
 * What the host reports about the phone for the contact-us mail (model, OS version, network state),
 * and the pad-use counter with its replacement warning that the running treatment, the main frame
 * and the help screen share.
 */
import { Strings, type StringsContext } from "../../l10n/strings";
import { HostChannel, hostTextAtStart } from "../../services/host_channel";
import { singleton } from "../../utils/singleton";
import { SPrefPadUsedModel } from "../shared_preferences/spref_pad_used_model";
import { PAD_REPLACE_COUNT } from "./pad_maintenance_model";

export class HelpModel {
  static readonly instance = singleton(() => new HelpModel());

  smartphoneModel: string | null = null;
  osVersion: string | null = null;
  /** "0" not reachable, "1" mobile data, any other number Wi-Fi; read again before every mail. */
  networkStatus = "";
  /** The pads are due for replacement (the help tab shows its badge). */
  isPadWarning = false;
  padUsedCount = 0;

  /**
   * The stored pad count, then the phone model and OS version from the host; a host that cannot
   * tell one leaves it empty.
   */
  async onInit(): Promise<void> {
    const count = await SPrefPadUsedModel.instance().getPadUsedCount();
    this.padUsedCount = count;
    this.isPadWarning = count >= PAD_REPLACE_COUNT;
    const host = HostChannel.instance();
    this.smartphoneModel = await hostTextAtStart("getSmartPhoneModel", () => host.getSmartPhoneModel());
    this.osVersion = await hostTextAtStart("getOsVersion", () => host.getOsVersion());
  }

  /** The stimulator model's name for its four-character model code; empty for any other code. */
  getDeviceName(context: StringsContext, code: string): string {
    const strings = Strings.of(context);
    switch (code) {
      case "0000":
        return strings.contactUsDeviceName215S;
      case "0001":
        return strings.contactUsDeviceName225S;
      case "0300":
        return strings.contactUsDeviceName235S;
      case "0100":
        return strings.contactUsDeviceName;
      case "0200":
        return strings.contactUsDeviceName215SE;
      default:
        return "";
    }
  }

  /** Reads the network state again; a host that cannot tell it leaves it empty. */
  async getNetworkInfo(): Promise<void> {
    const host = HostChannel.instance();
    this.networkStatus = await hostTextAtStart("getNetworkInfo", () => host.getNetworkInfo());
  }
}
