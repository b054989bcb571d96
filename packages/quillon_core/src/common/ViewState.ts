// What a list's status view shows: nothing yet, the first-load spinner, the content, the empty page or
// the error page.
export enum ViewState {
  /** Nothing requested yet. */
  Init = 'Init',
  /** The first page is loading. */
  Busy = 'Busy',
  /** Content is shown. */
  Idle = 'Idle',
  /** Loaded, nothing to show. */
  Empty = 'Empty',
  /** The first load failed. */
  Error = 'Error',
}
