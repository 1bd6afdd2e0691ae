import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { argb } from '@/ui/tavrel-color';
import { RefreshIndicator } from '@/widgets/paged-list/paged-list';
import { AccidentCard, type OpenRoute } from './accident-card';
import type { AccidentEntity } from './accident-entity';

const HINT = argb(0xff999999);

/** "暂无数据！" (or another text) over the body; taps go through to what lies below. */
export function NoDataView({ text = '暂无数据！' }: { text?: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img src={asset('assets/images/blank.png')} alt="" style={{ width: w(400), height: w(200) }} />
      <span style={{ marginTop: w(20), color: HINT, fontSize: sp(28) }}>{text}</span>
    </div>
  );
}

/** The order cards of one answer under a pull to refresh, with the empty view when it has none. */
export function AccidentCardList({
  list,
  answered,
  onRefresh,
  open,
}: {
  list: readonly AccidentEntity[];
  /** Whether `list` is an answer; while a load runs or after one failed there is no empty view. */
  answered: boolean;
  onRefresh: () => Promise<void>;
  open: OpenRoute;
}) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <RefreshIndicator onRefresh={onRefresh}>
          <ul aria-label="事故单" style={{ listStyle: 'none', margin: 0, padding: `0 0 ${w(200)}px` }}>
            {list.map((entity, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an answer may hold an order twice; the list is replaced whole
              <li key={index}>
                <AccidentCard entity={entity} open={open} />
              </li>
            ))}
          </ul>
        </RefreshIndicator>
      </div>
      {answered && list.length === 0 && <NoDataView />}
    </div>
  );
}
