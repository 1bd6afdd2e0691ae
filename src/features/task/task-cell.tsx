/*
 * Draws the cards of the task list and the line that closes it. Of a card, only the number at the
 * top comes from the task; the route, the status text and the row of figures are constants here,
 * so two tasks with the same "taskNo" look the same.
 */
import { asset } from '@/ui/asset';
import { TavrelColor } from '@/ui/tavrel-color';

/**
 * The icon path doubles as the React key in buildNumbers, so a path may stand here once; the
 * figure beside it may repeat.
 */
const FIGURES = [
  ['2', 'assets/images/dan.png'],
  ['3', 'assets/images/jian.png'],
  ['4', 'assets/images/zhongliang.png'],
  ['5', 'assets/images/lifang.png'],
] as const;

/**
 * Takes no task: the row is the same on each card.
 */
function buildNumbers() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: '10px 0' }}>
      {FIGURES.map(([number, icon]) => (
        <span key={icon} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
          {number}
          <img src={asset(icon)} alt="" width={18} height={18} />
        </span>
      ))}
    </div>
  );
}

const place = { fontSize: 17, fontWeight: 600, color: TavrelColor.color33 } as const;

/** A task card; of the task only "taskNo" is read. */
export function TaskCell({ task }: { task: Readonly<Record<string, unknown>> }) {
  // "taskNo" is of unknown type, hence the String call: null or a missing key leaves the text
  // after the colon empty instead of "undefined", while a number 0 would still show as "0".
  return (
    <article
      data-testid="task-cell"
      style={{ margin: '0 0 12px', padding: '12px 14px 10px', background: '#fff', borderRadius: 8 }}
    >
      <div style={{ fontSize: 14, color: TavrelColor.color66 }}>发车单号：{String(task.taskNo ?? '')}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 8px',
        }}
      >
        <span style={place}>花都区</span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <span style={{ fontSize: 12, color: TavrelColor.primaryColor }}>待到车</span>
          <img src={asset('assets/images/task-arrow.png')} alt="" width={80} height={12} />
        </span>
        <span style={place}>顺德区</span>
      </div>
      {buildNumbers()}
      <div style={{ height: 0.5, background: TavrelColor.colorGrey2 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8 }}>
        <button
          type="button"
          style={{
            padding: '4px 18px',
            border: `1px solid ${TavrelColor.primaryColor}`,
            borderRadius: 4,
            background: '#fff',
            color: TavrelColor.primaryColor,
            fontSize: 14,
          }}
        >
          发车
        </button>
      </div>
    </article>
  );
}

/** The end-of-list line. */
export function End({ text }: { text: string }) {
  // Sets no alignment; buildTasks centres it with a flex row.
  return <div style={{ padding: '12px 0 20px', fontSize: 13, color: TavrelColor.colorGrey3 }}>{text}</div>;
}
