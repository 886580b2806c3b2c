/** Normalisation of locale names and the order in which a name's candidates are tried. */

/** Never registered: the last candidate of every verification. */
export const FALLBACK_LOCALE_NAME = "fallback";

/**
 * The platform's usual form of a locale name: two-letter language, "_" and the region, the region
 * upper-cased when it has at most three letters. Names under five characters stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== "-" && name[2] !== "_") return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The first two characters in lower case; a name of one character stays unchanged. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that passes the test,
 * or undefined when none does.
 */
export function verifiedLocale(name: string, passes: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), FALLBACK_LOCALE_NAME]) {
    if (passes(candidate)) return candidate;
  }
  return undefined;
}
