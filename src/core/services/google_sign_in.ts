import { GoogleSignInTokenData, GoogleTokenMapError } from "../data/models/google_sign_in_token_data";
import { LogUtils } from "../utils/log_utils";
import { HostChannel } from "./host_channel";

/** The prefix of every failure of the host's Google calls. */
export const GOOGLE_SIGN_IN_ERROR = "[GOOGLE_SIGN_IN][ERROR] ";

/**
 * The kind of a failure, for the log: the host's replies may hold tokens, so no message or value of
 * theirs is ever written, only the type of the error (and which member of the token map was bad).
 */
function kindOf(error: unknown): string {
  if (error instanceof GoogleTokenMapError) return `${error.name}: ${error.message}`;
  return error instanceof Error ? error.name : typeof error;
}

function logFailure(error: unknown): void {
  LogUtils.e(`${GOOGLE_SIGN_IN_ERROR}${kindOf(error)}`);
}

/**
 * The host's Google sign-in on "ZEDU_CHANNEL". None of its calls fails towards its caller: a failure
 * is logged by its kind and reads as no result. Tokens are never kept: callers ask before every Drive
 * operation, so an expired or revoked token is never reused.
 */
export class GoogleSignIn {
  constructor(private readonly channel: HostChannel = HostChannel.instance()) {}

  /** The current tokens, or null when signed out or on any failure. */
  async getTokens(): Promise<GoogleSignInTokenData | null> {
    try {
      const map = await this.channel.getGoogleTokens();
      return map === null ? null : GoogleSignInTokenData.fromMap(map);
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  /** Signs the user in; true when the host answered an account (its members are not read). */
  async signIn(): Promise<boolean> {
    try {
      return (await this.channel.signInGoogleAccount()) !== null;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  /** Signs the user out; completes when the host answered, or its failure was logged. */
  async signOut(): Promise<void> {
    try {
      await this.channel.signOut();
    } catch (error) {
      logFailure(error);
    }
  }
}
