/*
 * Offers a select for the network state that the simulated phone reports. The services channel
 * holds the value: the select writes to it, and its change notification updates the React state
 * the select is drawn from, so a change made elsewhere is shown as well.
 */
import { useEffect, useState } from "react";
import type { Host } from "../../wiring";
import {
  HostNetworkState,
  type ZeduChannelHost,
  zeduChannelHost,
} from "../../zedu_channel/zedu_channel_host";

const STATES: readonly [number, string][] = [
  [HostNetworkState.NotReachable, "Offline"],
  [HostNetworkState.Mobile, "Mobile data"],
  [HostNetworkState.WiFi, "Wi-Fi"],
];

function channelHostOf(host: unknown): ZeduChannelHost | null {
  if (typeof host !== "object" || host === null || !("channels" in host)) return null;
  // The lookup can throw for an object that merely has a "channels" property; that counts as
  // having no channel, so the panel shows its text instead of breaking the render.
  try {
    return zeduChannelHost(host as Host);
  } catch {
    return null;
  }
}

/** The phone's network as "getNetworkInfo" reports it (the backup's sign-in and the support mail read it). */
export function NetworkPanel({ host }: { host: unknown }) {
  const channel = channelHostOf(host);
  if (!channel) return <p data-testid="lab-network-none">This host has no services channel.</p>;
  return <NetworkOfHost channel={channel} />;
}

function NetworkOfHost({ channel }: { channel: ZeduChannelHost }) {
  const [state, setState] = useState(channel.networkState);
  useEffect(() => {
    // Read again on subscribing, to pick up a change made after the first render or a different
    // channel object.
    setState(channel.networkState);
    return channel.onNetworkChange(() => setState(channel.networkState));
  }, [channel]);
  // A value outside the three named states gets an option labelled with its number, so the select
  // can still show what is in force.
  const offered = STATES.some(([value]) => value === state)
    ? STATES
    : [...STATES, [state, String(state)] as const];
  return (
    <div className="zedu-lab-row" data-testid="lab-network">
      <label htmlFor="lab-network-state">Network</label>
      <select
        id="lab-network-state"
        data-testid="lab-network-state"
        value={String(state)}
        onChange={(event) => {
          channel.networkState = Number(event.target.value);
        }}
      >
        {offered.map(([value, label]) => (
          <option key={value} value={String(value)}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}
