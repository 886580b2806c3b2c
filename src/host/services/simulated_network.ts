import type { DriveStandIn } from "../google/drive_stand_in";
import type { Persona } from "../persona";
import { FakeHttpClient } from "./fake_http_client";
import type { ServiceCallLog } from "./service_call_log";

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

export function createSimulatedNetwork(
  callLog: ServiceCallLog,
  persona: Persona,
  drive: DriveStandIn,
): FakeHttpClient {
  const http = answerDrive(new FakeHttpClient(callLog), drive);
  // The installed version is the newest one in the store, so the start-up check finds no update.
  const version = persona.platform === "android" ? persona.buildNumber : persona.appVersion;
  http.on("GET", STORE_VERSION_DOCUMENT, () => ({
    status: 200,
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ results: [{ version, minimumOsVersion: "1" }] }),
  }));
  return http;
}
