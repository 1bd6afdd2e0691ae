import { toastOverlay } from './toast-overlay-store';

/** Bubble toasts in the middle of the screen: several may show at once, each for 2 s. */
export class MyToast {
  /** A failed request or client failure. */
  static showErrorWithText(text: string): void {
    toastOverlay.showBubble('error', text);
  }

  /** A refused action. */
  static showInfoWithText(text: string): void {
    toastOverlay.showBubble('info', text);
  }

  /** A completed action. */
  static showSuccessWithText(text: string): void {
    toastOverlay.showBubble('success', text);
  }
}
