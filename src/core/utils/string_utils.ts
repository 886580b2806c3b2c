/** Text helpers. */
export class StringUtils {
  /** The part after the last full stop ("Flavor.PRODUCTION" gives "PRODUCTION"); the whole text without one. */
  static enumName(text: string): string {
    return text.slice(text.lastIndexOf(".") + 1);
  }
}
