/** A member of the host's token map that is missing or of another type; names the member, never a value. */
export class GoogleTokenMapError extends TypeError {
  constructor(member: string, expected: string) {
    super(`"${member}" is not ${expected}`);
    this.name = "GoogleTokenMapError";
  }
}

function textHash(value: string | null): number {
  if (value === null) return 0;
  // Seeded so that an empty text and a missing one differ.
  let hash = 7;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

function optionalText(map: Readonly<Record<string, unknown>>, member: string): string | null {
  const value = map[member];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new GoogleTokenMapError(member, "a text or null");
  return value;
}

/**
 * The host's Google sign-in tokens. A value: equal when all three fields are. The tokens are kept in
 * private fields, so neither the text form, JSON nor an inspector prints one.
 */
export class GoogleSignInTokenData {
  readonly #idToken: string | null;
  readonly #accessToken: string;
  readonly #serverAuthCode: string | null;

  constructor(idToken: string | null, accessToken: string, serverAuthCode: string | null) {
    this.#idToken = idToken;
    this.#accessToken = accessToken;
    this.#serverAuthCode = serverAuthCode;
  }

  /** The tokens of a "getGoogleTokens" map; throws `GoogleTokenMapError` for a member of another type. */
  static fromMap(map: Readonly<Record<string, unknown>>): GoogleSignInTokenData {
    const accessToken = map.accessToken;
    if (typeof accessToken !== "string") throw new GoogleTokenMapError("accessToken", "a text");
    return new GoogleSignInTokenData(
      optionalText(map, "idToken"),
      accessToken,
      optionalText(map, "serverAuthCode"),
    );
  }

  /** The identity token. */
  get idToken(): string | null {
    return this.#idToken;
  }

  /** The OAuth 2.0 access token, the bearer token of the Drive calls. */
  get accessToken(): string {
    return this.#accessToken;
  }

  /** The server authorisation code. */
  get serverAuthCode(): string | null {
    return this.#serverAuthCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoogleSignInTokenData &&
      other.#idToken === this.#idToken &&
      other.#accessToken === this.#accessToken &&
      other.#serverAuthCode === this.#serverAuthCode
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const field of [this.#idToken, this.#accessToken, this.#serverAuthCode]) {
      hash = (Math.imul(hash, 31) + textHash(field)) | 0;
    }
    return hash;
  }

  /** Says which tokens are present, never what they are. */
  toString(): string {
    const present = (value: string | null) => (value === null ? "none" : "present");
    return (
      `GoogleSignInTokenData(idToken: ${present(this.#idToken)}, accessToken: present, ` +
      `serverAuthCode: ${present(this.#serverAuthCode)})`
    );
  }

  toJSON(): string {
    return this.toString();
  }
}
