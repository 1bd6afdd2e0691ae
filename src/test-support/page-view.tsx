// Draws pages in happy-dom tests as the router view does, for the test to tap through them.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { PageNavigator } from '@/platform/navigator';
import type { PageClass } from '@/platform/page';
import type { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { MountedPageView, NavigatorHost } from '@/platform/router-view';
import { mountTestPage, type NavigatorOptions, type TestPage, testNavigator } from './page-harness';

/** Draws content as the body of a page with its own navigator, as the router would. */
export function renderOnPage(content: ReactNode, navigator = testNavigator()): PageNavigator {
  render(<NavigatorHost navigator={navigator}>{content}</NavigatorHost>);
  return navigator;
}

/** Mounts a page class (`mountTestPage`) and draws its view with what its navigator stacks on it. */
export function showTestPage<S extends PageState | undefined = PageState>(
  pageClass: PageClass,
  args?: ArgMap,
  options: NavigatorOptions = {},
): TestPage<S> {
  const shown = mountTestPage<S>(pageClass, args, options);
  renderOnPage(<MountedPageView page={shown.page} />, shown.navigator);
  return shown;
}
