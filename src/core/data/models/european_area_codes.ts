/** The 30 European areas: every area of the table other than the United States. */
export const EUROPEAN_AREA_CODES: readonly string[] = Object.freeze([
  "AT",
  "BE",
  "BG",
  "HR",
  "CY",
  "CZ",
  "DK",
  "EE",
  "FI",
  "FR",
  "DE",
  "GR",
  "HU",
  "IE",
  "IT",
  "LV",
  "LT",
  "LU",
  "MT",
  "NL",
  "NO",
  "PL",
  "PT",
  "RO",
  "SK",
  "SI",
  "ES",
  "SE",
  "CH",
  "GB",
]);

/** Whether `code` equals one of the 30 European codes (case-sensitive). */
export function isEuropeanAreaCode(code: string): boolean {
  return EUROPEAN_AREA_CODES.includes(code);
}
