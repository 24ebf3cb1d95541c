/** A page's fetch state, held in the page state and shown by `LoadingWrap`. */
export enum LoadingState {
  isLoading = 'isLoading',
  success = 'success',
  error = 'error',
}
