/*
 * Draws the debug home as one scrolling column: a coloured header without text, then a button for
 * each entry of pageListData. A tap logs the entry's modules_name and pushes its routeName on the
 * navigator taken from the build context, so the list has to be rendered inside a navigator host.
 * No state is kept here, and a new row needs only a new entry in the data.
 */
import { useBuildContext } from '@/platform/router-view';
import { plainButton } from '@/ui/plain-button';
import { type PageListRow, pageListData } from './page-list';

function Row({ row }: { row: PageListRow }) {
  const { navigator } = useBuildContext();
  const open = () => {
    console.log(row.modules_name);
    // Only the name is passed, so the page gets no arguments; void drops the promise, and the row
    // does not wait for the push.
    void navigator.pushNamed(row.routeName);
  };
  // The text column needs minWidth 0 to shrink below its content; without it a long title would
  // push the arrow aside instead of ending in an ellipsis.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        ...plainButton,
        width: '100%',
        height: 70,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '1px solid #e0e0e0',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.title}
        </span>
        <span
          style={{
            fontSize: 14,
            whiteSpace: 'nowrap',
            background: '#e3f2fd',
            borderRadius: 4,
            padding: '0 6px',
          }}
        >
          {row.modules_name}
        </span>
      </span>
      <span aria-hidden style={{ fontSize: 18, color: '#999' }}>
        ›
      </span>
    </button>
  );
}

/** The stand-alone mode's home: every listed page opens on the root navigator by name. */
export function DebugPageList() {
  // The routeName serves as the key because it differs in each row, while modules_name repeats.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
      <header
        style={{ height: 56, background: '#2196F3', color: '#fff', display: 'flex', alignItems: 'center' }}
      >
        {' '}
      </header>
      {pageListData.map((row) => (
        <Row key={row.routeName} row={row} />
      ))}
    </div>
  );
}
