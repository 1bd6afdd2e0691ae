import { createElement, type FunctionComponent } from 'react';
import type { BuildContext, NamedRoute, RoutePage } from './navigator';
import type { PageClass, PageProps, PageRoute } from './page';
import type { PageState } from './page-state';

/** A page class with its state object started: what the router, the navigators and the shells show. */
export interface MountedPage extends RoutePage {
  readonly pageClass: PageClass;
  readonly props: Omit<PageProps, 'state'>;
  readonly state: PageState | undefined;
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
  const View = pageClass.View as FunctionComponent<PageProps<PageState | undefined>>;
  return {
    key: nextKey++,
    pageClass,
    className: pageClass.className,
    props,
    state,
    render: () => createElement(View, { ...props, state }),
    unmount: () => state?.destroy(),
  };
}

/** A route of the module's own table as the navigators push it by name: loaded, then mounted on their context. */
export function namedRoute(route: PageRoute): NamedRoute {
  return {
    settings: route.settings,
    load: () =>
      route
        .load()
        .then(
          (pageClass) => (context: BuildContext) =>
            mountPage(pageClass, { arguments: route.pageArguments, settings: route.settings }, context),
        ),
  };
}
