/** The build flavours. */
export enum Flavor {
  PRODUCTION = 0,
}
