import { toastOverlay } from './toast-overlay-store';

/** Covers the whole app with a dimmed, tap-swallowing layer and a spinner; stays until `closeAllLoading`. */
export function showLoading(): void {
  toastOverlay.showLoading();
}

/** Removes every loading layer at once, however many were shown. */
export function closeAllLoading(): void {
  toastOverlay.closeAllLoading();
}
