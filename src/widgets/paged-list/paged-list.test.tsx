// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { PagedList } from './paged-list';
import { PagedListState } from './paged-list-state';

interface Item {
  id: number;
}

/** A list whose pages answer in turn from `pages`: a number of rows, or the message of a failure. */
function listOf(pages: Array<number | string>) {
  // Each page number asked for, failed ones included, so a retry shows up as the same number
  // twice.
  const asked: number[] = [];
  const list = new PagedListState<Item>({
    pageSize: 3,
    filter: undefined,
    load: async (page) => {
      asked.push(page);
      // Every call uses up one answer; once the array is empty a page has 0 rows.
      const next = pages.shift() ?? 0;
      // The type decides, not truthiness: an empty string still fails the page, with an empty
      // message.
      if (typeof next === 'string') throw new Error(next);
      // Ids run on over full pages: page 2 with 3 rows gives 3, 4 and 5, so keys stay unique.
      return { items: Array.from({ length: next }, (_, i) => ({ id: (page - 1) * 3 + i })) };
    },
  });
  return { list, asked };
}

const keyOf = (item: Item) => item.id;

describe('PagedList', () => {
  test('a row is painted once: neither the next page nor a new render function paints it again', async () => {
    const { list } = listOf([3, 3]);
    const painted: number[] = [];
    // Each call builds a new `renderItem` closure, which is what the later `rerender` puts to the
    // test.
    const view = (tag: string) => (
      <PagedList
        list={list}
        keyOf={keyOf}
        renderItem={(item) => {
          painted.push(item.id);
          return `${tag} ${item.id}`;
        }}
      />
    );
    const { rerender } = render(view('row'));
    await act(() => list.loadMore());
    await act(() => list.loadMore());
    rerender(view('row'));
    // A second paint of a row would add its id again, so the exact list proves one paint each.
    expect(painted).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(
      [0, 1, 2, 3, 4, 5].map((id) => `row ${id}`),
    );
  });

  const slots: Array<[string, Array<number | string>, string]> = [
    ['the empty slot for a list without rows', [0], '暂无数据'],
    ['the end of the list after a short page', [3, 1], '没有更多了'],
    ['the failed page with its message', [3, '服务繁忙'], '服务繁忙 重新加载'],
    ['a failed page without a message', [''], '加载失败 重新加载'],
  ];

  test.each(slots)('shows %s', async (_what, pages, text) => {
    // Read before the loop, because each load shifts an answer off this same array.
    const loads = pages.length;
    const { list } = listOf(pages);
    render(<PagedList list={list} keyOf={keyOf} renderItem={(item) => item.id} />);
    for (let i = 0; i < loads; i++) await act(() => list.loadMore());
    // The message and the retry button are separate elements, so the text of the whole body is
    // compared.
    expect(document.body.textContent).toContain(text);
  });

  test('retry asks for the failed page again and then shows its rows', async () => {
    const { list, asked } = listOf(['超时', 2]);
    render(<PagedList list={list} keyOf={keyOf} renderItem={(item) => `row ${item.id}`} />);
    await act(() => list.loadMore());
    // The click returns no promise to await; the async `act` lets the load it starts settle before
    // the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    expect(asked).toEqual([1, 1]);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['row 0', 'row 1']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
