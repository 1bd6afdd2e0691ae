// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testNavigator } from '@/test-support/page-harness';
import { renderOnPage } from '@/test-support/page-view';
import { DebugPageList } from './debug-page-list';
import { moduleRoute } from './routes';

describe('DebugPageList', () => {
  it('lists the thirteen pages and opens a row by name, without arguments, on the root navigator', async () => {
    // moduleRoute resolves the pushed name here, and the navigator that comes back is the one
    // whose stack shows the opened page.
    const navigator = renderOnPage(<DebugPageList />, testNavigator({ kind: 'module', named: moduleRoute }));
    expect(screen.getAllByRole('button')).toHaveLength(13);
    await act(async () => {
      fireEvent.click(screen.getByText('一车一检'));
    });
    const [route] = navigator.stack;
    expect(route?.page?.route.settings).toEqual({ name: '/home/checkTruckLogin', arguments: undefined });
    // This matcher works only on a mock, and the test body installs none, so it relies on
    // console.log being mocked by the surrounding test setup.
    expect(console.log).toHaveBeenCalledWith('loadConfirm');
  });
});
