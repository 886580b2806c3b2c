import { clock } from "../../platform/clock";
import { PlatformException } from "../../platform/platform_exception";
import type { Host } from "../wiring";
import type { GOOGLE_SIGN_IN_METHODS } from "../zedu_channel/deferred_methods";
import { ZEDU_CHANNEL } from "../zedu_channel/zedu_channel_host";
import { type GoogleAccount, LAB_ACCOUNT, type MintedTokens } from "./google_accounts";

/** What "signInGoogleAccount" does: sign the lab's account in, answer null (the user backed out), or fail. */
export type SignInAnswer = "account" | "refuses" | "fails";

/** The host store's key of the signed-in account: the phone stays signed in across restarts. */
const SIGNED_IN_KEY = "google.signedInAccount";

/**
 * The Android host's Google sign-in on "ZEDU_CHANNEL": "signInGoogleAccount" answers a map of the
 * lab's account, "getGoogleTokens" that account's tokens (null when signed out), "signOut" true. The
 * tokens come from the drive stand-in's account service and are held in memory only; a held token is
 * answered until its own hour is up, then a new one is minted, as the phone's sign-in refreshes it.
 * The lab can end a token early at the account service, which the Drive calls then meet as 401.
 */
export class GoogleSignInHost {
  private _answer: SignInAnswer = "account";
  private held: MintedTokens | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: Host,
    private readonly account: GoogleAccount = LAB_ACCOUNT,
  ) {
    if (host.persona.platform === "ios") return;
    const method = (name: (typeof GOOGLE_SIGN_IN_METHODS)[number], handler: () => unknown) =>
      host.channels.method(ZEDU_CHANNEL, name, (args) => {
        // Arguments only: the replies (the tokens among them) are never recorded.
        host.callLog.record("zeduChannel", name, args === null || args === undefined ? [] : [args]);
        return handler();
      });
    method("signInGoogleAccount", () => this.signIn());
    method("getGoogleTokens", () => this.tokens());
    method("signOut", () => {
      this.signOut();
      return true;
    });
  }

  /** The account signed in on this phone, or null. */
  get signedIn(): GoogleAccount | null {
    return this.host.store.get(SIGNED_IN_KEY) === this.account.email ? this.account : null;
  }

  get signInAnswer(): SignInAnswer {
    return this._answer;
  }

  set signInAnswer(answer: SignInAnswer) {
    this._answer = answer;
    this.host.log.info("google", `sign-in answers: ${answer}`);
    this.changed();
  }

  signOut(): void {
    this.host.store.remove(SIGNED_IN_KEY);
    this.held = null;
    this.host.log.info("google", "signed out");
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private signIn(): Record<string, unknown> | null {
    if (this._answer === "fails") {
      throw new PlatformException({ code: "sign_in_failed", message: "Google sign-in failed" });
    }
    if (this._answer === "refuses") {
      this.host.log.info("google", "sign-in refused");
      return null;
    }
    this.host.store.set(SIGNED_IN_KEY, this.account.email);
    this.host.log.info("google", `signed in as ${this.account.email}`);
    this.changed();
    const { id, email, displayName } = this.account;
    return { id, email, displayName, photoUrl: null };
  }

  private tokens(): Record<string, unknown> | null {
    if (this.signedIn === null) return null;
    if (this.held === null || clock().now() >= this.held.expiresAt) {
      this.held = this.host.googleDrive.accounts.mint(this.account);
      this.changed();
    }
    const { idToken, accessToken, serverAuthCode } = this.held;
    return { idToken, accessToken, serverAuthCode };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing observer (a lab panel) must not break the host.
      }
    }
  }
}

/** Keyed by the host's channels, which a test host shares with the host it was made from. */
const installed = new WeakMap<Host["channels"], GoogleSignInHost>();

/** Attaches the Google sign-in to a host (its methods exist on Android only). */
export function installGoogleSignInHost(host: Host): void {
  installed.set(host.channels, new GoogleSignInHost(host));
}

/** The Google sign-in of a host it was installed on, or null. */
export function googleSignInHostOf(host: Host): GoogleSignInHost | null {
  return installed.get(host.channels) ?? null;
}
