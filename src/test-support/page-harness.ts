// Pages and page states in unit tests as the router has them: started on a navigator of their own and
// disposed when the test ends. `page-view.tsx` draws them, `toasts.ts` reads their toasts and loading layers.
import { onTestFinished } from 'vitest';
import { type MountedPage, mountPage } from '@/platform/mount-page';
import { type NamedRoutes, PageNavigator } from '@/platform/navigator';
import type { PageClass } from '@/platform/page';
import type { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';

export interface NavigatorOptions {
  /** A router page's navigator (the default) or one of the module's own apps. */
  kind?: 'router' | 'module';
  /** The route table of named pushes; none by default. */
  named?: NamedRoutes;
  /** What closing the page that holds the navigator does; nothing by default. */
  onPop?: (result?: unknown) => void;
}

/** A navigator as a page holds one: dialogs, sheets and named pushes stack on it. */
export function testNavigator({
  kind = 'router',
  named = () => null,
  onPop = () => undefined,
}: NavigatorOptions = {}): PageNavigator {
  return new PageNavigator(kind, named, onPop);
}

/** Starts a state (`initState`) on the navigator's context, as its owner would; it is disposed when the test ends. */
export function startState<S extends PageState>(state: S, navigator = testNavigator()): S {
  state.start(navigator.context);
  onTestFinished(() => state.destroy());
  return state;
}

export interface TestPage<S extends PageState | undefined> {
  readonly page: MountedPage;
  readonly state: S;
  readonly navigator: PageNavigator;
}

/**
 * Mounts a page class as the router does: its state built with the argument map and started on a navigator
 * of its own. Unmounted when the test ends.
 */
export function mountTestPage<S extends PageState | undefined = PageState>(
  pageClass: PageClass,
  args?: ArgMap,
  options: NavigatorOptions = {},
): TestPage<S> {
  const navigator = testNavigator(options);
  const page = mountPage(
    pageClass,
    { arguments: args, settings: { name: pageClass.className } },
    navigator.context,
  );
  onTestFinished(() => page.unmount());
  return { page, state: page.state as S, navigator };
}
