import type { BuildContext } from '@/platform/navigator';
import { toastOverlay } from './toast-overlay-store';

/** The plain text toast; a new one replaces the one on screen. */
export class T {
  /** At the bottom, for 2 s. */
  static showShort(message: string, _context?: BuildContext): void {
    toastOverlay.showPlain(message);
  }

  /** In the middle of the screen, for 1 s (the messages of a price field). */
  static showCentred(message: string): void {
    toastOverlay.showPlain(message, 'centre');
  }
}
