/** A view model's state; screens rebuild when it changes. Compared by identity only. */
export enum ViewState {
  IDLE = 0,
  SUCCESS = 1,
  DATA_FETCHED = 2,
  SIZE_CHANGE = 3,
}
