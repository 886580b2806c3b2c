import { errorText } from "../platform/error_text";
import type { Host, HostInstaller } from "./wiring";

/**
 * Where a stand-in fetched when first needed answers: whole channels, or some methods of a channel
 * whose other methods another stand-in answers at once (given per host: they may differ by persona).
 */
export type DeferredPlace =
  readonly string[] | { readonly channel: string; readonly methods: (host: Host) => readonly string[] };

/**
 * A stand-in whose code is fetched when first needed, so that the first screen does not wait for
 * it: the app's first call on one of its channels (or methods), or `whenInstalled`, fetches and
 * installs it, and the app's calls on them wait until then. A stand-in that cannot be fetched
 * says so and leaves the calls that waited for it without handlers (they fail as missing); the next
 * call fetches it again. With `installAtOnce`
 * its code is fetched as soon as the host is made (beside the first screen's), for a stand-in
 * that the start calls.
 */
export function deferredInstaller(
  place: DeferredPlace,
  load: () => Promise<HostInstaller>,
  options: { readonly installAtOnce?: (host: Host) => boolean } = {},
): HostInstaller {
  return (host) => {
    let disposed = false;
    host.onDispose(() => {
      disposed = true;
    });
    let installing: Promise<void> | null = null;
    const install = () => {
      installing ??= load()
        .then(async (installer) => {
          if (!disposed) await installer(host);
        })
        .catch((error: unknown) => {
          installing = null;
          host.log.error("host", `a stand-in could not be installed: ${errorText(error)}`);
          throw error;
        });
      return installing;
    };
    if ("channel" in place) {
      host.channels.installOnFirstMethodCall(place.channel, place.methods(host), install);
    } else {
      host.channels.installOnFirstCall(place, install);
    }
    // A failure is logged; the first call tries again.
    if (options.installAtOnce?.(host)) install().catch(() => {});
  };
}
