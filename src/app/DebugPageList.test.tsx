// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/router-view';
import { DebugPageList } from './DebugPageList';
import { moduleRoute } from './routes';

describe('DebugPageList', () => {
  it('lists the thirteen pages and opens a row by name, without arguments, on the root navigator', async () => {
    // The spy keeps the output quiet and is what the last assertion reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = new PageNavigator('module', moduleRoute, () => undefined);
    render(
      <NavigatorHost navigator={navigator}>
        <DebugPageList />
      </NavigatorHost>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(13);
    // The push finishes asynchronously, so the awaited act lets the navigator's stack settle
    // before it is read.
    await act(async () => {
      fireEvent.click(screen.getByText('一车一检'));
    });
    const [route] = navigator.stack;
    // getByText matches the whole text, so the row 一车一检详情 is not picked by mistake. The route name
    // proves which row opened, since 装车完成 logs the same loadConfirm.
    expect(route?.page?.route.settings).toEqual({ name: '/home/checkTruckLogin', arguments: undefined });
    expect(console.log).toHaveBeenCalledWith('loadConfirm');
  });
});
