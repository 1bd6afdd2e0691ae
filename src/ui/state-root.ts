import { PageState } from '@/platform/page-state';
import { closeAllLoading } from './loading';

/** Base of page states whose requests show the loading overlay: leaving the page never leaves it on screen. */
export abstract class StateRoot extends PageState {
  override dispose(): void {
    closeAllLoading();
    super.dispose();
  }
}
