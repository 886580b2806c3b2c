/**
 * Whether the start page's START may act, followed from the channel's replaying device stream: the
 * device's connection states from `connecting` on, distinct only, and its status maps only when
 * "PadStatus" changes, from `Unknown` on. Any state but `disconnected` and `connecting` counts as
 * connected (so `disconnecting` does); no device is not connected with the pad off.
 */
import { useEffect, useState } from "react";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import { PadState } from "../../../../core/enums/pad_state";
import { ZeduConnectionState } from "../../../../core/enums/zedu_connection_state";
import { followDevice } from "../../../../core/view_models/treatment/tab_device_followers";

export interface StartReadiness {
  readonly connected: boolean;
  readonly padOn: boolean;
}

const NO_DEVICE: StartReadiness = { connected: false, padOn: false };

function readinessOf(connection: ZeduConnectionState, pad: PadState): StartReadiness {
  return {
    connected:
      connection !== ZeduConnectionState.disconnected && connection !== ZeduConnectionState.connecting,
    padOn: pad === PadState.On,
  };
}

/** Follows the channel's device from the start values; answers the cancel function. */
export function followStartReadiness(
  channel: ChannelNo,
  onChange: (readiness: StartReadiness) => void,
): () => void {
  return followDevice(channel, (device) => {
    if (!device) {
      onChange(NO_DEVICE);
      return [];
    }
    let connection = ZeduConnectionState.connecting;
    let pad = PadState.Unknown;
    onChange(readinessOf(connection, pad));
    return [
      device.connection_state.listen((next) => {
        if (next === connection) return;
        connection = next;
        onChange(readinessOf(connection, pad));
      }),
      device.zedu_state.listen((status) => {
        const next = status.PadStatus ?? PadState.Unknown;
        if (next === pad) return;
        pad = next;
        onChange(readinessOf(connection, pad));
      }),
    ];
  });
}

/** The readiness of the channel's device; each part that shows it follows from its own start. */
export function useStartReadiness(channel: ChannelNo): StartReadiness {
  const [readiness, setReadiness] = useState<StartReadiness>(NO_DEVICE);
  useEffect(() => followStartReadiness(channel, setReadiness), [channel]);
  return readiness;
}
