import { clock } from "../../platform/clock";

/** A Google account known to the drive stand-in. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
}

/** The account the phone's user signs in with. */
export const LAB_ACCOUNT: GoogleAccount = Object.freeze({
  id: "100000000000000000001",
  email: "zedu.user@example.com",
  displayName: "Zedu User",
});

/** Another person, who can own archives and share them with the user. */
export const STRANGER_ACCOUNT: GoogleAccount = Object.freeze({
  id: "100000000000000000002",
  email: "stranger@example.org",
  displayName: "A Stranger",
});

/** How long a minted access token is good for, as Google's are. */
export const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** Tokens as the account service hands them out. */
export interface MintedTokens {
  readonly idToken: string;
  readonly accessToken: string;
  readonly serverAuthCode: string;
  /** When the access token stops being accepted, on the platform clock. */
  readonly expiresAt: number;
}

interface Grant {
  readonly account: GoogleAccount;
  expiresAt: number;
}

/** `prefix` and `bytes` random bytes in URL-safe Base64. */
export function randomToken(prefix: string, bytes = 32): string {
  const raw = crypto.getRandomValues(new Uint8Array(bytes));
  const text = btoa(String.fromCharCode(...raw))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
  return `${prefix}${text}`;
}

/**
 * The account service of the drive stand-in: mints tokens for an account and tells whose a bearer
 * token is while it has not expired on the platform clock. Tokens live in memory only; none is ever
 * logged or shown (the lab sees an account's state, not its tokens).
 */
export class GoogleAccountService {
  private readonly accounts = new Map<string, GoogleAccount>();
  private readonly grants = new Map<string, Grant>();
  private readonly listeners = new Set<() => void>();

  constructor(accounts: readonly GoogleAccount[] = [LAB_ACCOUNT, STRANGER_ACCOUNT]) {
    for (const account of accounts) this.accounts.set(account.email, account);
  }

  account(email: string): GoogleAccount | null {
    return this.accounts.get(email) ?? null;
  }

  mint(account: GoogleAccount, lifetimeMs = TOKEN_LIFETIME_MS): MintedTokens {
    if (!this.accounts.has(account.email)) throw new RangeError("Unknown account");
    const now = clock().now();
    for (const [token, grant] of this.grants) if (grant.expiresAt <= now) this.grants.delete(token);
    const expiresAt = now + lifetimeMs;
    const accessToken = randomToken("ya29.lab-");
    this.grants.set(accessToken, { account, expiresAt });
    this.changed();
    return {
      idToken: randomToken("eyJ.lab-", 48),
      accessToken,
      serverAuthCode: randomToken("4/lab-", 24),
      expiresAt,
    };
  }

  /** The account of a live access token; null for an unknown or expired one. */
  accountOf(accessToken: string): GoogleAccount | null {
    const grant = this.grants.get(accessToken);
    if (!grant) return null;
    if (clock().now() >= grant.expiresAt) return null;
    return grant.account;
  }

  /** Whether the account holds a token that is still accepted ("live"), only ended ones, or none. */
  tokenState(email: string): "none" | "live" | "expired" {
    const now = clock().now();
    let state: "none" | "expired" = "none";
    for (const grant of this.grants.values()) {
      if (grant.account.email !== email) continue;
      if (now < grant.expiresAt) return "live";
      state = "expired";
    }
    return state;
  }

  /** Ends every token of the account now, as a revocation or the end of its hour would. */
  expireTokens(email: string): void {
    const now = clock().now();
    for (const grant of this.grants.values())
      if (grant.account.email === email) grant.expiresAt = Math.min(grant.expiresAt, now);
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing observer (a lab panel) must not break the service.
      }
    }
  }
}
