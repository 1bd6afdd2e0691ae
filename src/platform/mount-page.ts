import type { BuildContext } from './navigator';
import type { PageClass, PageProps } from './page';
import type { PageState } from './page-state';

/** A page class with its state object started: what the router, the navigators and the shells show. */
export interface MountedPage {
  /** New for every mounting, so a view shown again starts afresh too. */
  readonly key: number;
  readonly pageClass: PageClass;
  readonly props: Omit<PageProps, 'state'>;
  readonly state: PageState | undefined;
  /** Runs the state's `dispose`, once however often it is called. */
  unmount(): void;
}

let nextKey = 1;

/**
 * The one way a page's state comes to life: built from the page class with its arguments and settings,
 * given the context of the navigator that holds the page, and started. Its owner calls `unmount` when the
 * page goes for good. A state whose start fails is disposed before the error reaches the owner.
 */
export function mountPage(
  pageClass: PageClass,
  props: Omit<PageProps, 'state'>,
  context: BuildContext,
): MountedPage {
  const state = pageClass.createState?.(props);
  if (state) {
    try {
      state.start(context);
    } catch (error) {
      state.destroy();
      throw error;
    }
  }
  return { key: nextKey++, pageClass, props, state, unmount: () => state?.destroy() };
}
