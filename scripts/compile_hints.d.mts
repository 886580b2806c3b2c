/**
 * Types the hint and the banner factory with the chunk fields it reads.
 */
export declare const EAGER_COMPILE_HINT: string;
export declare function eagerCompileBanner(
  root: string,
): (chunk: {
  readonly isEntry: boolean;
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}) => string;
