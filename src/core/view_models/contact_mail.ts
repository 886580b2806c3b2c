import { errorText } from "../../platform/error_text";
import { BluetoothState } from "../plugins/BLEManager/bluetooth_state";
import { LogUtils } from "../utils/log_utils";
import { BleBaseViewModel } from "./ble_base_view_model";

/**
 * The contact mail from `model`'s screen: waits for the plug-in's client id (sent empty when it
 * cannot be read), runs `beforeSend` once a screen is there to take the mail, and answers whether
 * the composer took it. `issue` null makes it an "Inquiry"; without a screen nothing is sent.
 */
export async function sendContactMail(
  model: BleBaseViewModel,
  issue: string | null,
  beforeSend: () => void = () => {},
): Promise<boolean> {
  let clientId = "";
  try {
    clientId = await model.getClientId;
  } catch (error) {
    LogUtils.e(`client id not read for the mail: ${errorText(error)}`);
  }
  const view = model.view;
  if (!view) return false;
  beforeSend();
  const bluetooth = BleBaseViewModel.currentBluetoothStatus === BluetoothState.on ? "on" : "off";
  return view.sendMail(clientId, issue, bluetooth);
}
