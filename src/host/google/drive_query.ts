/**
 * The part of the Drive search language the drive stand-in reads: terms joined by "and", each one of
 * `name = 'x'`, `name != 'x'`, `name contains 'x'`, `mimeType = 'x'`, `mimeType != 'x'`,
 * `trashed = true|false`, `trashed != true|false` and `'me' in owners` (or an address in place of
 * 'me'). Literals are quoted with ' and escape only \' and \\. Anything else is a `DriveQueryError`.
 */

/** What a term is checked against. */
export interface QueryFile {
  readonly name: string;
  readonly mimeType: string;
  readonly trashed: boolean;
  /** The owners' addresses. */
  readonly owners: readonly string[];
}

export type DriveQuery = (file: QueryFile, caller: string) => boolean;

export class DriveQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DriveQueryError";
  }
}

type Token =
  | { readonly kind: "literal"; readonly value: string }
  | { readonly kind: "word"; readonly value: string }
  | { readonly kind: "op"; readonly value: "=" | "!=" };

function tokenize(q: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < q.length) {
    const c = q[i];
    if (c === " " || c === "\t" || c === "\n" || c === "\r") {
      i++;
    } else if (c === "'") {
      let value = "";
      i++;
      for (;;) {
        if (i >= q.length) throw new DriveQueryError("unterminated literal");
        const d = q[i];
        if (d === "'") break;
        if (d === "\\") {
          const next = q[i + 1];
          if (next !== "'" && next !== "\\") throw new DriveQueryError("bad escape in a literal");
          value += next;
          i += 2;
        } else {
          value += d;
          i++;
        }
      }
      i++;
      tokens.push({ kind: "literal", value });
    } else if (c === "=") {
      tokens.push({ kind: "op", value: "=" });
      i++;
    } else if (c === "!" && q[i + 1] === "=") {
      tokens.push({ kind: "op", value: "!=" });
      i += 2;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (j < q.length && /[A-Za-z]/.test(q[j])) j++;
      tokens.push({ kind: "word", value: q.slice(i, j) });
      i = j;
    } else {
      throw new DriveQueryError(`unexpected character ${JSON.stringify(c)}`);
    }
  }
  return tokens;
}

function isWord(token: Token | undefined, word: string): boolean {
  return token?.kind === "word" && token.value.toLowerCase() === word.toLowerCase();
}

function negate(op: "=" | "!=", result: boolean): boolean {
  return op === "=" ? result : !result;
}

/** One term from `tokens` (exactly one term's tokens). */
function term(tokens: readonly Token[]): DriveQuery {
  const [a, b, c] = tokens;
  if (
    tokens.length === 3 &&
    a.kind === "literal" &&
    isWord(b, "in") &&
    c.kind === "word" &&
    c.value === "owners"
  ) {
    const who = a.value;
    return (file, caller) => file.owners.includes(who === "me" ? caller : who);
  }
  if (tokens.length !== 3 || a.kind !== "word") throw new DriveQueryError("unsupported term");
  const field = a.value;
  if ((field === "name" || field === "mimeType") && c.kind === "literal") {
    const value = c.value;
    if (b.kind === "op") return (file) => negate(b.value, file[field] === value);
    if (field === "name" && isWord(b, "contains")) {
      // Drive matches a name term's "contains" as a prefix, ignoring case.
      const prefix = value.toLowerCase();
      return (file) => file.name.toLowerCase().startsWith(prefix);
    }
  }
  if (field === "trashed" && b.kind === "op" && c.kind === "word") {
    const flag = c.value.toLowerCase();
    if (flag === "true" || flag === "false")
      return (file) => negate(b.value, file.trashed === (flag === "true"));
  }
  throw new DriveQueryError("unsupported term");
}

/** The query `q` as a test of a file; an empty query matches every file. */
export function parseDriveQuery(q: string): DriveQuery {
  const tokens = tokenize(q);
  if (tokens.length === 0) return () => true;
  const terms: DriveQuery[] = [];
  let start = 0;
  for (let i = 0; i <= tokens.length; i++) {
    if (i === tokens.length || isWord(tokens[i], "and")) {
      terms.push(term(tokens.slice(start, i)));
      start = i + 1;
    }
  }
  return (file, caller) => terms.every((t) => t(file, caller));
}
