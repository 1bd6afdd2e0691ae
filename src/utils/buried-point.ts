import { burialButton, burialPage } from '@/platform/host-calls';

/** Page views and button taps for the host's analytics; nobody waits for or reads an answer. */
export class BuriedPoint {
  static burialButton(buttonName: string, l5: string, { l6 = '' }: { l6?: string } = {}): void {
    burialButton({ L4: '我的', L5: l5, L6: l6, buttonName });
  }

  static burialPage(l4: string, l5: string, { l6 = '' }: { l6?: string } = {}): void {
    burialPage({ L4: l4, L5: l5, L6: l6, buttonName: '' });
  }
}
