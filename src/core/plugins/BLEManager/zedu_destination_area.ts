/** The market a stimulator is sold in; it selects the model codes the device scan accepts. */
export enum ZeduDestinationArea {
  Asia = 0,
  US = 1,
  EU = 2,
  ALL = 3,
}
