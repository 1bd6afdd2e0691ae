/*
 * Builds the exception report page as a column of cards for the dispatch order and its tasks, the
 * location, the exception type and reason, and the photos, with an upload button below. The build
 * functions are plain functions that read one UnusualState and send taps back to its methods, so
 * the view holds no data itself. Pickers work in two steps: the state gets the choices and passes
 * them to a callback from here, which opens the sheet or dialog, and the chosen item goes back
 * into the state. UnusualView ties redraws to that state object.
 */
import type { CSSProperties, ReactNode } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { showPhotoDialog } from '@/ui/photo-dialog';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { StringUtils } from '@/utils/string-utils';
import { PhotoViewGalleryScreen } from '@/widgets/gallery/photo-view-gallery-screen';
import { NetworkImage } from '@/widgets/image/network-image';
import { FadeRoute } from '@/widgets/route/fade-route';
import { showDispatchListDialog } from './dispatch-list-dialog';
import { showExceptionFileDialog } from './exception-file-dialog';
import { showSelectBottomSheet } from './select-bottom-sheet';
import { showSelectTasksBottomSheet } from './select-tasks-sheet';
import { documentsOf, UnusualState } from './unusual-state';

/**
 * DARK marks a value that is set, LIGHT a placeholder that still waits for a choice; the dispatch
 * button and the choice rows switch between the two.
 */
const DARK = TavrelColor.color33;
const LIGHT = TavrelColor.colorGrey3;
const BLUE = TavrelColor.primaryColor;

/**
 * The bottom margin is zero, so the space between two cards comes from the lower card's top margin
 * alone. The space under the last card comes from the padding around the upload button.
 */
const card: CSSProperties = {
  margin: `${w(20)}px ${w(20)}px 0`,
  padding: w(30),
  background: '#fff',
  borderRadius: w(16),
  display: 'flex',
  flexDirection: 'column',
  gap: w(20),
};
const label: CSSProperties = { fontSize: sp(28), fontWeight: 600, color: DARK };
/**
 * The spread stands first so that the colour, underline and size given here win over whatever
 * plainButton sets for the same properties.
 */
const link: CSSProperties = { ...plainButton, color: BLUE, textDecoration: 'underline', fontSize: sp(26) };
/**
 * The height is a bare 1 and not scaled with w. Without flexShrink 0 the flex column of a card
 * could squeeze the line away when space runs short.
 */
const LINE: CSSProperties = { height: 1, background: TavrelColor.colorGrey, flexShrink: 0 };

function arrow(name: 'arrow_right' | 'arrow_down') {
  return (
    <img
      src={asset(`assets/images/${name}.png`)}
      alt=""
      style={{ width: w(24), height: w(20), flexShrink: 0 }}
    />
  );
}

/**
 * Lists the selected tasks, or a prompt when there are none. A missing task number or customer
 * order number becomes empty text, so the row stays and "undefined" is not shown.
 */
function buildTaskItems(state: UnusualState): ReactNode {
  if (state.selectedTasks.length === 0) {
    return <div style={{ fontSize: sp(26), color: LIGHT }}>请选择运输单</div>;
  }
  // Rows after the first get top padding: with three tasks, indexes 1 and 2 are padded and index 0
  // sits flush with the heading row above it.
  return state.selectedTasks.map((task, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the selection is replaced whole
    <div key={i} data-testid="selected-task" style={{ paddingTop: i > 0 ? w(16) : 0 }}>
      <div style={{ fontSize: sp(26), color: DARK, overflowWrap: 'anywhere' }}>{task.taskNo ?? ''}</div>
      <div style={{ fontSize: sp(24), color: TavrelColor.color66, overflowWrap: 'anywhere' }}>
        客户订单号：{task.customerOrderNo ?? ''}
      </div>
    </div>
  ));
}

/**
 * Both buttons here ask the state first and open nothing themselves. showSelectDispatchDialog
 * hands the list to the callback, and the item picked in the dialog returns through
 * selectDispatch. The task sheet gets the whole state instead of a list, so it works on the
 * selection directly. An empty dispatchNo means nothing is chosen yet, which picks both the prompt
 * and its lighter colour.
 */
function buildDispatch(state: UnusualState): ReactNode {
  const context = state.context;
  return (
    <section aria-label="发车单" style={card}>
      <div style={label}>发车单号</div>
      <button
        type="button"
        onClick={() =>
          void state.showSelectDispatchDialog((list) =>
            showDispatchListDialog(context, list, (item) => state.selectDispatch(item)),
          )
        }
        style={{
          ...plainButton,
          padding: `${w(20)}px ${w(24)}px`,
          borderRadius: w(8),
          background: TavrelColor.colorF6,
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(28),
          color: state.dispatchNo === '' ? LIGHT : DARK,
        }}
      >
        <span data-testid="dispatch-no" style={{ flex: 1 }}>
          {state.dispatchNo === '' ? '请选择发车单' : state.dispatchNo}
        </span>
        {arrow('arrow_right')}
      </button>
      <div style={{ padding: w(24), borderRadius: w(8), background: TavrelColor.colorF6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: w(16) }}>
          <span style={{ fontSize: sp(28), color: DARK }}>已选运输单</span>
          <span data-testid="selected-count" style={{ fontSize: sp(26), color: BLUE, flex: 1 }}>
            （{state.selectedTasks.length}条）
          </span>
          <button
            type="button"
            style={link}
            onClick={() => void state.getDataAndShowTasks(() => showSelectTasksBottomSheet(context, state))}
          >
            选择运输单
          </button>
          {arrow('arrow_right')}
        </div>
        {buildTaskItems(state)}
      </div>
    </section>
  );
}

/**
 * The located flag decides text and colour together. While it is false the red failure hint is
 * shown and state.address is not displayed, even if it still holds a text. The refresh button
 * starts a new attempt and does not wait for it here.
 */
function buildAddress(state: UnusualState): ReactNode {
  return (
    <section aria-label="地点" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span style={{ ...label, flex: 1 }}>地点</span>
        <img src={asset('assets/images/location.png')} alt="" style={{ width: w(28), height: w(28) }} />
        <button type="button" style={link} onClick={() => void state.getLocationByNative()}>
          刷新定位
        </button>
      </div>
      <div
        data-testid="address"
        style={{
          fontSize: sp(26),
          color: state.located ? DARK : TavrelColor.colorRed,
          overflowWrap: 'anywhere',
        }}
      >
        {state.located ? state.address : '位置获取失败，请点击刷新按钮重新定位'}
      </div>
    </section>
  );
}

/**
 * One tappable row with a title, the current value and a down arrow. The value is tested for
 * truthiness, so null, undefined and an empty text all give the placeholder in the light colour.
 * The caller decides in onTap what opens.
 */
function choiceRow(title: string, value: string | null | undefined, placeholder: string, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        minHeight: MIN_TAP,
        display: 'flex',
        alignItems: 'center',
        padding: `${w(10)}px 0`,
      }}
    >
      <span style={{ ...label, width: w(160), textAlign: 'left' }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'center', fontSize: sp(28), color: value ? DARK : LIGHT }}>
        {value ? value : placeholder}
      </span>
      {arrow('arrow_down')}
    </button>
  );
}

/**
 * Shows the red row that opens the documents belonging to the current choice. documentRow picks
 * both the caption and the set of documents: 1 gives the first caption, any other non-null value
 * the second.
 */
function buildExceptionFile(state: UnusualState): ReactNode {
  const which = state.documentRow;
  // Without a document row the divider goes too, since it is part of the same fragment; otherwise
  // two lines would stand together under the reason row.
  if (which === null) return null;
  const open = () => {
    // The addresses are looked up on the tap, not while drawing. If documentsOf returns nothing
    // the row stays visible but the tap opens no dialog.
    const urls = documentsOf(state.exceptionFile, which);
    if (urls) showExceptionFileDialog(state.context, urls);
  };
  return (
    <>
      <button
        type="button"
        onClick={open}
        style={{
          ...plainButton,
          width: '100%',
          minHeight: MIN_TAP,
          display: 'flex',
          alignItems: 'center',
          padding: `${w(10)}px 0`,
        }}
      >
        <span style={{ flex: 1, textAlign: 'left', fontSize: sp(28), color: TavrelColor.colorRed }}>
          {which === 1 ? '反腐广告，收费标准' : '收货标准'}
        </span>
        {arrow('arrow_right')}
      </button>
      <div style={LINE} />
    </>
  );
}

/**
 * The rows depend on each other: the reason row appears only once a type is chosen, because its
 * choices come from that type's own second-level list. The remark field is controlled, so each
 * keystroke goes through setRemark and the text shown is read back from remarkController.
 */
function buildReason(state: UnusualState): ReactNode {
  const context = state.context;
  const type = state.selectedType;
  return (
    <section aria-label="异常类型" style={card}>
      {choiceRow(
        '异常类型',
        type?.exceptionTypeNameLevel1,
        '请选择异常类型',
        () =>
          void state.getDataAndShowSelect((types) =>
            showSelectBottomSheet(context, '类型选择', types, (chosen) => state.selectType(chosen)),
          ),
      )}
      <div style={LINE} />
      {type ? (
        <>
          {choiceRow('异常原因', state.selectedReason?.exceptionTypeNameLevel2, '请选择异常原因', () => {
            // A type without a second-level list opens nothing. An empty list is still truthy, so
            // it would open the sheet with no entries.
            const reasons = type.exceptionTypeLevel2List;
            if (reasons)
              showSelectBottomSheet(context, '原因选择', reasons, (chosen) => state.selectReason(chosen));
          })}
          <div style={LINE} />
        </>
      ) : null}
      {buildExceptionFile(state)}
      <label htmlFor="unusual-remark" style={label}>
        描述
      </label>
      <textarea
        id="unusual-remark"
        rows={5}
        placeholder="请输入异常描述"
        value={state.remarkController.text}
        onChange={(event) => state.setRemark(event.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: w(20),
          border: 0,
          borderRadius: w(12),
          background: TavrelColor.colorF6,
          fontSize: sp(26),
          fontFamily: 'inherit',
          color: DARK,
          resize: 'none',
          outline: 'none',
        }}
      />
    </section>
  );
}

/**
 * Computed once when the module loads, like the other style constants here that call w or sp. The
 * photo tiles and the add button share it, so they line up in the wrapping row.
 */
const TILE = w(196);

/**
 * Draws one tile per photo, then the add button as the last tile. The tile shows a thumbnail,
 * while the gallery gets the full addresses. It gets them as a copy, so changing state.urls in
 * place does not alter the list of an open gallery.
 */
function buildPicItems(state: UnusualState): ReactNode {
  const context = state.context;
  // Closes the source dialog before the photo is requested. pop acts on the navigator's current
  // top, so the order matters: anything addPhoto opened first would be popped in place of the
  // dialog.
  const addPhoto = (source: 'takePhoto' | 'photoAlbum') => {
    context.navigator.pop();
    void state.addPhoto(source);
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20) }}>
      {state.urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
        <div key={i} data-testid="photo-tile" style={{ position: 'relative', width: TILE, height: TILE }}>
          <button
            type="button"
            aria-label={`查看照片${i + 1}`}
            onClick={() =>
              void new FadeRoute(
                <PhotoViewGalleryScreen photoList={[...state.urls]} index={state.urls.indexOf(url)} />,
              ).push(context)
            }
            style={{
              ...plainButton,
              width: '100%',
              height: '100%',
              borderRadius: w(12),
              overflow: 'hidden',
              background: '#fff',
            }}
          >
            <NetworkImage
              url={StringUtils.thumbnailPicPath(url)}
              fit="fill"
              style={{ width: '100%', height: '100%' }}
            />
          </button>
          <button
            type="button"
            aria-label={`删除照片${i + 1}`}
            onClick={() => state.removePhoto(url)}
            style={{
              ...plainButton,
              position: 'absolute',
              top: 0,
              right: 0,
              padding: w(10),
              display: 'flex',
            }}
          >
            <img
              src={asset('assets/images/icon_delete.png')}
              alt=""
              style={{ width: w(30), height: w(30) }}
            />
          </button>
        </div>
      ))}
      <button
        type="button"
        aria-label="添加照片"
        onClick={() =>
          void showPhotoDialog(context, {
            onTakePhoto: () => addPhoto('takePhoto'),
            onChooseFromAlbum: () => addPhoto('photoAlbum'),
          })
        }
        style={{
          ...plainButton,
          boxSizing: 'border-box',
          width: TILE,
          height: TILE,
          border: `1px dashed ${TavrelColor.color88}`,
          borderRadius: w(12),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={asset('assets/images/add.png')} alt="" style={{ width: w(60), height: w(60) }} />
      </button>
    </div>
  );
}

function buildAddPic(state: UnusualState): ReactNode {
  return (
    <section aria-label="照片" style={card}>
      <div style={label}>照片</div>
      {buildPicItems(state)}
    </section>
  );
}

/**
 * The button is disabled and half transparent while state.sending is true, so a second tap during
 * an upload does not call submit again.
 */
function buildSubmit(state: UnusualState): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(50)}px 0 ${w(60)}px` }}>
      <button
        type="button"
        disabled={state.sending}
        onClick={() => void state.submit()}
        style={{
          ...plainButton,
          width: w(470),
          height: w(80),
          borderRadius: w(40),
          background: BLUE,
          color: '#fff',
          fontSize: sp(30),
          textAlign: 'center',
          opacity: state.sending ? 0.5 : 1,
        }}
      >
        上传
      </button>
    </div>
  );
}

/** Drops the keyboard when the driver taps or drags beside the fields. */
function closeKeyboard(): void {
  // Only a focused input or text area is blurred; a focused button keeps its focus. The instanceof
  // tests also cover activeElement being null.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

function UnusualView({ state }: PageProps<UnusualState>) {
  // The state is the same object from render to render, so a change inside its fields would not
  // make React draw again by itself. The build functions below rely on this hook for that.
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="异常登记" white onBack={() => state.context.navigator.pop()} />
      <div
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
        onPointerDown={(event) => {
          // A press inside the text area is left out so that moving the cursor does not close the
          // keyboard. A press on a button does close it, before the click opens a sheet. The
          // handler sits on the scrolling part, so the title bar is not covered.
          if (!(event.target instanceof HTMLTextAreaElement)) closeKeyboard();
        }}
      >
        {buildDispatch(state)}
        {buildAddress(state)}
        {buildReason(state)}
        {buildAddPic(state)}
        {buildSubmit(state)}
      </div>
    </div>
  );
}

/** The exception report of "/home/unusual". */
export const Unusual = definePage('Unusual', (props) => new UnusualState(pageArguments(props)), UnusualView);
