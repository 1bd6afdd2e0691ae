// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '@/platform/navigator';
import { renderOnPage } from '@/platform/test-page';
import { DebugPageList } from './debug-page-list';
import { moduleRoute } from './routes';

describe('DebugPageList', () => {
  it('lists the thirteen pages and opens a row by name, without arguments, on the root navigator', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = renderOnPage(
      <DebugPageList />,
      new PageNavigator('module', moduleRoute, () => undefined),
    );
    expect(screen.getAllByRole('button')).toHaveLength(13);
    await act(async () => {
      fireEvent.click(screen.getByText('一车一检'));
    });
    const [route] = navigator.stack;
    expect(route?.page?.route.settings).toEqual({ name: '/home/checkTruckLogin', arguments: undefined });
    expect(console.log).toHaveBeenCalledWith('loadConfirm');
  });
});
