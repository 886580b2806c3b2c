/** Reads a multipart/related upload body: its parts' headers (names in lower case) and bytes. */
export interface MultipartPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

const encoder = new TextEncoder();
const latin1 = new TextDecoder("latin1");

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The boundary of a multipart content type, or null when it is not multipart/related with one. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [type, ...params] = contentType.split(";").map((p) => p.trim());
  if (type.toLowerCase() !== "multipart/related") return null;
  for (const param of params) {
    const eq = param.indexOf("=");
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== "boundary") continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
    return value.length > 0 && value.length <= 70 ? value : null;
  }
  return null;
}

/** The parts of `body` split at `boundary`; null when the body is not well formed. */
export function parseMultipart(body: Uint8Array, boundary: string): MultipartPart[] | null {
  const delimiter = encoder.encode(`--${boundary}`);
  const separator = encoder.encode(`\r\n--${boundary}`);
  const headEnd = encoder.encode("\r\n\r\n");
  // No preamble: the body opens with the first delimiter.
  if (indexOf(body.subarray(0, delimiter.length), delimiter, 0) !== 0) return null;
  const parts: MultipartPart[] = [];
  let cursor = delimiter.length;
  for (;;) {
    // After a delimiter: "--" closes the body, CRLF opens a part.
    if (body[cursor] === 0x2d && body[cursor + 1] === 0x2d) return parts;
    if (body[cursor] !== 0x0d || body[cursor + 1] !== 0x0a) return null;
    cursor += 2;
    const next = indexOf(body, separator, cursor);
    if (next < 0) return null;
    const split = indexOf(body, headEnd, cursor);
    // A part without headers starts with its blank line at once.
    const headersEnd = body[cursor] === 0x0d && body[cursor + 1] === 0x0a ? cursor : split;
    if (headersEnd < 0 || headersEnd > next) return null;
    const headers: Record<string, string> = {};
    const headerText = latin1.decode(body.subarray(cursor, headersEnd));
    for (const line of headerText.split("\r\n")) {
      if (line === "") continue;
      const colon = line.indexOf(":");
      if (colon <= 0) return null;
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const contentStart = headersEnd === cursor ? cursor + 2 : headersEnd + headEnd.length;
    parts.push({ headers, body: body.slice(contentStart, next) });
    cursor = next + separator.length;
  }
}
