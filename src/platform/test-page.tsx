// For component tests: renders content as the body of a page with its own navigator, as the router would.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from './navigator';
import { NavigatorHost } from './router-view';

export function renderOnPage(
  content: ReactNode,
  navigator = new PageNavigator(
    'router',
    () => null,
    () => undefined,
  ),
) {
  render(<NavigatorHost navigator={navigator}>{content}</NavigatorHost>);
  return navigator;
}
