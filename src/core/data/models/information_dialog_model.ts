import type { ChannelNo } from "../../enums/channel_no";
import { singleton } from "../../utils/singleton";

/** A one-flag latch: set while the thing it guards has been done for the current period. */
class RestrictionLatch {
  private _restricted = false;

  get restricted(): boolean {
    return this._restricted;
  }

  /** Sets the latch; answers true. */
  setRestriction(): boolean {
    this._restricted = true;
    return true;
  }

  /** Clears the latch; answers false. */
  removeRestriction(): boolean {
    this._restricted = false;
    return false;
  }
}

/** The latch of a dialog (the Bluetooth-off handling). */
export class DialogItem extends RestrictionLatch {}

/** The latch of an information message (pad fitted, disconnected). */
export class InformationItem extends RestrictionLatch {}

const shared = singleton(() => ({
  instances: new Map<ChannelNo, InformationDialogModel>(),
  bluetoothDialog: new DialogItem(),
}));

/**
 * The per-channel latches that let the device link show a pad or disconnect message once per
 * event, and the process-wide latch of the Bluetooth-off dialog.
 */
export class InformationDialogModel {
  /** Set while the pad-fitted message of the current pad-on period has been shown. */
  padFittedItem = new InformationItem();
  /** Cleared only by a change from connected straight to disconnected. */
  disconnectedItem = new InformationItem();

  private constructor(readonly channelNo: ChannelNo) {}

  /** The channel's instance, created on first use. */
  static of(channel: ChannelNo): InformationDialogModel {
    const { instances } = shared();
    let model = instances.get(channel);
    if (!model) {
      model = new InformationDialogModel(channel);
      instances.set(channel, model);
    }
    return model;
  }

  /** Set while the Bluetooth-off handling of the current off period has run. */
  static get bluetoothDialog(): DialogItem {
    return shared().bluetoothDialog;
  }

  /** Gives every instance created so far two fresh, clear items. */
  static resetDataDevices(): void {
    for (const model of shared().instances.values()) {
      model.padFittedItem = new InformationItem();
      model.disconnectedItem = new InformationItem();
    }
  }
}
