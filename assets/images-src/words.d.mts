/** Picture language part → message name (or "quit") → the word drawn. */
export const LANGUAGES: readonly string[];
export const WORDS: Readonly<Record<string, Readonly<Record<string, string>>>>;
