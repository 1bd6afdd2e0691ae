import type { BuildContext } from '@/platform/navigator';
import { toastOverlay } from './toast-overlay-store';

/** The plain text toast at the bottom; a new one replaces the one on screen. */
export class T {
  static showShort(message: string, _context?: BuildContext): void {
    toastOverlay.showPlain(message);
  }
}
