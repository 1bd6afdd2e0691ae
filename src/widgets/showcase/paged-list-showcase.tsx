// The paged list on a few hundred rows of the stand-in backend ("showcase/rows", 20 to a page): pull to
// refresh (after the 1 s wait many pages use), paging to the end by the row count the backend reports,
// and a failed page with its retry when a fault switch strikes. A tap on a row names it in the bar above the list, so a tap while scrolling can
// be timed without repainting a row.
import { type MutableRefObject, memo, useCallback, useRef, useState } from 'react';
import { Http } from '@/http/http';
import { pageColumn } from '@/ui/layout';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { Domain } from '@/utils/domain';
import { readRecord } from '@/utils/records';
import { PagedList } from '@/widgets/paged-list/paged-list';
import { type PageAnswer, PagedListState } from '@/widgets/paged-list/paged-list-state';
import { usePopRoute } from '@/widgets/route/animated-route';

export interface ShowcaseRow {
  id: number;
  title: string;
  carNo: string;
  time: string;
}

const PAGE_SIZE = 20;
const REFRESH_WAIT_MS = 1000;

function readRow(json: unknown, path: string): ShowcaseRow {
  const r = readRecord(json, path);
  return {
    id: r.integer('id', 0),
    title: r.text('title', ''),
    carNo: r.text('carNo', ''),
    time: r.text('time', ''),
  };
}

type RowsAnswer = PageAnswer<ShowcaseRow> & { total: number };

async function loadRows(page: number, pageSize: number): Promise<RowsAnswer> {
  const envelope = await new Http().get(`${Domain.BASE_URL}showcase/rows`, { page, pageSize });
  if (envelope.code !== '0') throw new Error(envelope.msg ?? '');
  const r = readRecord(envelope.data);
  return { items: r.records('list', readRow) ?? [], total: r.integer('total', 0) };
}

// The backend tells the row count, so the last full page ends the list without asking for an empty one.
const isLastPage = (answer: RowsAnswer, page: number, pageSize: number) => page * pageSize >= answer.total;

const RowView = memo(function RowView({ row, onTap }: { row: ShowcaseRow; onTap(row: ShowcaseRow): void }) {
  return (
    <button
      type="button"
      onClick={() => onTap(row)}
      style={{
        display: 'block',
        width: '100%',
        height: 72,
        padding: '12px 16px',
        border: 0,
        borderBottom: `0.5px solid ${TavrelColor.colorGrey2}`,
        background: '#fff',
        textAlign: 'left',
        fontSize: 15,
        color: TavrelColor.color33,
      }}
    >
      <span style={{ display: 'block', fontWeight: 500 }}>{row.title}</span>
      <span style={{ display: 'block', marginTop: 6, fontSize: 13, color: TavrelColor.color66 }}>
        {row.carNo} · {row.time}
      </span>
    </button>
  );
});

const keyOf = (row: ShowcaseRow) => row.id;

function TappedLine({ bind }: { bind: MutableRefObject<(row: ShowcaseRow) => void> }) {
  const [tapped, setTapped] = useState<ShowcaseRow | null>(null);
  bind.current = setTapped;
  return (
    <output
      data-testid="paged-list-tapped"
      style={{ padding: '8px 16px', fontSize: 13, color: TavrelColor.color66, minHeight: 34 }}
    >
      {tapped ? `已点击：${tapped.title}` : '点击一行'}
    </output>
  );
}

export function PagedListShowcase() {
  const close = usePopRoute();
  // Nothing to release when the route closes: a late answer only updates a list that no one shows.
  const [list] = useState(
    () =>
      new PagedListState<ShowcaseRow, undefined, RowsAnswer>({
        pageSize: PAGE_SIZE,
        filter: undefined,
        refreshDelayMs: REFRESH_WAIT_MS,
        isLastPage,
        load: (page, pageSize) => loadRows(page, pageSize),
      }),
  );
  // The tapped row is shown by a component of its own: a tap re-renders that line, not the list.
  const showTapped = useRef<(row: ShowcaseRow) => void>(() => undefined);
  const renderItem = useCallback(
    (row: ShowcaseRow) => <RowView row={row} onTap={(tapped) => showTapped.current(tapped)} />,
    [],
  );
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="分页列表" onBack={() => close()} />
      <TappedLine bind={showTapped} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList list={list} keyOf={keyOf} renderItem={renderItem} />
      </div>
    </div>
  );
}
