import type { DriveStandIn } from "../google/drive_stand_in";
import type { Persona } from "../persona";
import { FakeHttpClient } from "./fake_http_client";
import type { KeyValueStore } from "./key_value_store";
import type { ServiceCallLog } from "./service_call_log";
import { listedVersion, readStoreListing } from "./store_listing";

/**
 * The browser host's network: the app reaches no server beyond this machine, so the host answers
 * the requests the app makes itself and fails every other one as an unreachable network would.
 */

/** The build's store-version documents: our hosting's file on Android, the store's lookup on iOS. */
const STORE_VERSION_DOCUMENT =
  /^https:\/\/(hosting\.zedu-app\.example\/app\/android\/version\.json|itunes\.apple\.com\/lookup\?)/;

/** Routes every request under the drive's root (as it is at the time of the request) to the drive. */
export function answerDrive(http: FakeHttpClient, drive: DriveStandIn): FakeHttpClient {
  return http.on(
    "*",
    (url) => drive.answers(url),
    (request) => drive.handle(request),
  );
}

/**
 * The store-version document answers what the device lab's store listing says at the moment of the
 * request (by default the installed version, so the start-up check finds no update).
 */
export function createSimulatedNetwork(
  callLog: ServiceCallLog,
  persona: Persona,
  drive: DriveStandIn,
  store: KeyValueStore,
): FakeHttpClient {
  const http = answerDrive(new FakeHttpClient(callLog), drive);
  http.on("GET", STORE_VERSION_DOCUMENT, () => {
    const listing = readStoreListing(store);
    if (listing.unreachable) throw new Error("The store cannot be reached");
    return {
      status: 200,
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        results: [{ version: listedVersion(listing, persona), minimumOsVersion: listing.minimumOsVersion }],
      }),
    };
  });
  return http;
}
