/*
 * Shows one accident order read-only, from two sources that arrive at different times. The list
 * item in the page arguments gives the first card at once, while the full record fills the
 * remaining cards after the state object has loaded it. The view keeps no state of its own: it
 * reads the state object on each render and hands the two button taps back to it. With no usable
 * list item, a message takes the place of the whole body.
 */
import type { ReactNode } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { getButton, pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { MoneyPanel, OrderHead } from './accident-card';
import { NoDataView } from './accident-card-list';
import { getTitle, getTitleAndContentAddColorWidget, getTitleAndContentWidget } from './accident-form-kit';
import { AccidentOrderDetailState } from './accident-order-detail-state';
import { accidentType, groupEntry, isEditable, textOf } from './accident-order-util';
import { GroupPictures, shownGroups } from './material-groups';

const BLUE = argb(0xff217ff4);

/**
 * Without a title, or with an empty one, the heading is left out and the section has no accessible
 * name; the picture cards use this and bring their own heading through getTitle. There is no
 * bottom margin: the gap between two cards is the top margin of the lower one, and the scroll
 * area's padding closes the end.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ margin: `${w(20)}px ${w(24)}px 0`, padding: w(28), borderRadius: w(16), background: '#fff' }}
    >
      {title && (
        <h2 style={{ margin: `0 0 ${w(24)}px`, color: argb(0xff333333), fontSize: sp(30), fontWeight: 600 }}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/** Label-over-value pairs, two to a row. */
function Pairs({ children }: { children: ReactNode }) {
  // Children fill the grid from left to right, so their order decides which pairs share a row:
  // 事故类型 and 出险日期 sit side by side, then the wide 出险地 takes the next row. A condition that yields
  // false adds no cell, so a hidden 责任方 leaves no hole.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${w(30)}px ${w(20)}px` }}>
      {children}
    </div>
  );
}

function Wide({ children }: { children: ReactNode }) {
  // The span runs from the first to the last grid line, so it works only on a direct child of the
  // Pairs grid.
  return <div style={{ gridColumn: '1 / -1' }}>{children}</div>;
}

function AccidentOrderDetailView({ state }: PageProps<AccidentOrderDetailState>) {
  useStateObject(state);
  // Set once from the arguments and not updated by the loaded record, so the status tests below
  // use the status the order had in the list.
  const header = state.accidentEntity;
  // Stays undefined until the reason names and then the record have loaded. If the names yield no
  // data, the record is not requested, and only the parts drawn from the list item show.
  const record = state.entity;
  const body = () => {
    if (!header) return <NoDataView text="缺少事故单编号，无法查看详情" />;
    // The rejection banner needs both sources: status '21' comes from the list item, its text from
    // the record. The buttons at the end depend on the list item alone, so they can appear before
    // the record; until then edit() and supplement() do nothing, because the form route is chosen
    // by the record's type.
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(40) }}>
        {header.baStatus === '21' && record && (
          <div
            role="note"
            style={{ padding: `${w(24)}px ${w(30)}px`, background: argb(0xffff0404), color: '#fff' }}
          >
            <div style={{ fontSize: sp(28), fontWeight: 600 }}>驳回原因</div>
            <div style={{ marginTop: w(10), fontSize: sp(26), overflowWrap: 'anywhere' }}>
              {record.substr1 ?? ''}
            </div>
          </div>
        )}
        <Card>
          <OrderHead entity={header} />
          <MoneyPanel entity={header} linked={false} />
        </Card>
        {record && (
          <>
            <Card title="事故信息">
              <Pairs>
                {getTitleAndContentWidget('事故类型', textOf(accidentType, record.baType))}
                {getTitleAndContentWidget('出险日期', record.baBackDate)}
                <Wide>{getTitleAndContentWidget('出险地', record.baAddress)}</Wide>
                <Wide>{getTitleAndContentWidget('事故原因', state.reasonName(record.baWhy))}</Wide>
                {state.isCollision && (
                  <Wide>{getTitleAndContentWidget('责任方', textOf(state.dutyMap, record.baBility))}</Wide>
                )}
                <Wide>{getTitleAndContentWidget('事故描述', record.baDescribe)}</Wide>
              </Pairs>
            </Card>
            <Card title="车辆及货物信息">
              <Pairs>
                {getTitleAndContentWidget('车牌号码', record.baVehicleCode)}
                {getTitleAndContentWidget('司机', record.baDriverName)}
                {getTitleAndContentWidget('出险货物', record.baGoodsType)}
                {getTitleAndContentAddColorWidget(record.baCargo, argb(0xffff7308))}
                {getTitleAndContentWidget('发车单号', record.baCarcode)}
                {getTitleAndContentWidget('发车时间', record.baCarcodeDate)}
              </Pairs>
            </Card>
            {shownGroups(state.accidentGroupList).map((group) => {
              // The title doubles as the React key, so shown groups need distinct titles.
              const [title] = groupEntry(group);
              return (
                <Card key={title}>
                  {getTitle(title, false)}
                  <GroupPictures group={group} />
                </Card>
              );
            })}
          </>
        )}
        {isEditable(header.baStatus) && (
          <div style={{ display: 'flex', gap: w(30), margin: `${w(40)}px ${w(30)}px 0` }}>
            {getButton(() => state.edit(), '修改信息', BLUE, '#fff', BLUE)}
            {getButton(() => state.supplement(), '材料上传')}
          </div>
        )}
      </div>
    );
  };
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="事故单详情" white onBack={() => state.context.navigator.pop()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body()}
      </div>
    </div>
  );
}

/** The accident-order detail of "/home/accidentOrderDetail", opened with a list item's map. */
export const AccidentOrderDetail = definePage(
  'AccidentOrderDetail',
  (props) => new AccidentOrderDetailState(pageArguments(props)),
  AccidentOrderDetailView,
);
