/**
 * A failed Drive call. The text names the call and what went wrong, never an address, a header, a
 * token or a reply body.
 */
export class DriveException extends Error {
  constructor(
    /** The Drive call, e.g. "files.list". */
    readonly call: string,
    message: string,
  ) {
    super(message);
    this.name = "DriveException";
  }
}

/** The API answered an error status (an expired or revoked token shows as 401). */
export class DriveStatusException extends DriveException {
  constructor(
    call: string,
    readonly status: number,
  ) {
    super(call, `${call} failed: HTTP ${status}`);
    this.name = "DriveStatusException";
  }
}

/** No answer: the network failed, the address was refused, or the reply did not come in time. */
export class DriveNetworkException extends DriveException {
  constructor(
    call: string,
    readonly timedOut: boolean,
  ) {
    super(call, timedOut ? `${call} failed: no reply in time` : `${call} failed: network failure`);
    this.name = "DriveNetworkException";
  }
}
