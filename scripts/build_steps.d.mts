/**
 * Types the ordered list of build steps and its runner.
 */
export declare const BUILD_STEPS: readonly {
  readonly name: string;
  readonly script: string;
  readonly nodeArgs?: readonly string[];
  readonly inputs: readonly string[];
}[];
export declare function runBuildSteps(): void;
