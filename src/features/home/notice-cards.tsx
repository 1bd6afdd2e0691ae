// The rows of the notice centre: a card per notice by its kind, and the empty view.
import { type CSSProperties, type KeyboardEvent, type ReactNode, useMemo, useState } from 'react';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { ThemeTextStyle } from '@/ui/theme-text-style';
import { dialNumber } from '@/utils/dial-number';
import { type ContentPiece, StringUtils } from '@/utils/string-utils';
import { isWebAddress } from '@/widgets/webview/web-address';
import type { Notice } from './notice-entities';
import { didExceedMaxLines, NOTICE_LINE_HEIGHT } from './notice-text-lines';
import type { noticeWidgetState } from './notice-widget-state';

interface CardProps {
  notice: Notice;
  state: noticeWidgetState;
}

const card: CSSProperties = {
  margin: '15px 10px 0',
  padding: 10,
  background: '#fff',
  borderRadius: 6,
};

const noticeText: CSSProperties = {
  margin: '15px 0',
  color: argb(0xff666666),
  fontSize: sp(28),
  fontWeight: 500,
  lineHeight: NOTICE_LINE_HEIGHT,
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
};

const actionButton: CSSProperties = {
  ...plainButton,
  padding: '6px 22px',
  borderRadius: 20,
  background: argb(0xff1e88e5),
  color: '#fff',
  fontSize: sp(28),
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

function Header({ notice, gap = 8, trailing }: { notice: Notice; gap?: number; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap }}>
      <img src={asset('assets/images/notice3.png')} alt="" style={{ width: w(48), height: w(48) }} />
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          flex: trailing ? undefined : 1,
          maxWidth: trailing ? 'calc(100vw - 75px)' : undefined,
          color: argb(0xff333333),
          fontSize: sp(32),
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {notice.noticeTitle}
      </h2>
      {trailing ? <div style={{ flex: 1 }} /> : null}
      {trailing}
    </div>
  );
}

function CreateTime({ notice }: { notice: Notice }) {
  return (
    <div
      style={{
        marginTop: 15,
        textAlign: 'right',
        color: argb(0xff999999),
        fontSize: sp(24),
        fontWeight: 400,
      }}
    >
      {notice.createTime}
    </div>
  );
}

/** A link inside running text: it wraps with the words around it, as a button could not. */
function PieceLink({ children, onTap }: { children: string; onTap(): void }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: an <a href> would follow the address itself; the page decides how it opens
    <span
      role="link"
      // A link in the notice's text: its line bounds it, so it takes no taps from the lines around.
      data-tap="inline"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ ...ThemeTextStyle.urlStyle, cursor: 'pointer' }}
    >
      {children}
    </span>
  );
}

function Piece({ piece, state }: { piece: ContentPiece; state: noticeWidgetState }) {
  if ('url' in piece && isWebAddress(piece.url)) {
    return <PieceLink onTap={() => state.toWebView(piece.url, '系统通知')}>{piece.url}</PieceLink>;
  }
  if ('tel' in piece && dialNumber(piece.tel) !== null) {
    return <PieceLink onTap={() => state.ringUp(piece.tel)}>{piece.tel}</PieceLink>;
  }
  // Plain text, addresses of any other scheme and numbers no dialler takes, which never open.
  return <span style={ThemeTextStyle.textStyle}>{pieceValue(piece)}</span>;
}

function pieceValue(piece: ContentPiece): string {
  return 'url' in piece ? piece.url : 'tel' in piece ? piece.tel : piece.text;
}

/** The pieces a collapsed card shows: the first, then each further one while all so far fit two lines. */
function collapsedPieces(pieces: readonly ContentPiece[]): readonly ContentPiece[] {
  let accumulated = '';
  let count = 0;
  for (const piece of pieces) {
    accumulated += pieceValue(piece);
    if (count > 0 && didExceedMaxLines(accumulated, ThemeTextStyle.textStyle)) break;
    count++;
  }
  return pieces.slice(0, count);
}

/** A system notice: its text with links and telephone numbers, collapsed to two lines at version 1. */
export function ItemCard1({ notice, state }: CardProps) {
  const [version, setVersion] = useState(notice.version);
  const pieces = useMemo(() => StringUtils.getContentList(notice.noticeText), [notice.noticeText]);
  const collapsed = version === 1;
  const long = didExceedMaxLines(notice.noticeText, ThemeTextStyle.textStyle);
  const toggle = () => {
    // The notice keeps its state in memory only; the next refresh brings the backend's value back.
    const next = version === 1 ? 2 : 1;
    notice.version = next;
    setVersion(next);
  };
  const shown = collapsed ? collapsedPieces(pieces) : pieces;
  return (
    <article style={card}>
      <Header
        notice={notice}
        trailing={
          long ? (
            <button
              type="button"
              aria-expanded={!collapsed}
              onClick={toggle}
              style={{
                ...plainButton,
                flexShrink: 0,
                color: argb(0xff2196f3),
                fontSize: sp(28),
                fontWeight: 400,
                textDecoration: 'underline solid',
              }}
            >
              {collapsed ? '展开' : '收起'}
            </button>
          ) : null
        }
      />
      <div
        data-testid="notice-text"
        style={{
          marginTop: 15,
          textAlign: 'left',
          lineHeight: NOTICE_LINE_HEIGHT,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
          ...(collapsed
            ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }
            : null),
        }}
      >
        {shown.map((piece, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <Piece key={i} piece={piece} state={state} />
        ))}
      </div>
      <CreateTime notice={notice} />
    </article>
  );
}

/** A signing notice: its text and the button that asks for the signing page. */
export function ItemCard2({ notice, state }: CardProps) {
  return (
    <article style={card}>
      <Header notice={notice} />
      <p style={noticeText}>{notice.noticeText}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={asset('assets/images/notice_url.png')} alt="" style={{ width: w(140), height: w(140) }} />
        <button type="button" style={actionButton} onClick={() => void state.loadCheckUrl(notice.id)}>
          点击查看
        </button>
      </div>
      <CreateTime notice={notice} />
    </article>
  );
}

/** A queue notice: the warehouse and the button to its loading or unloading queue. */
export function ItemCard3({ notice, state }: CardProps) {
  const extendData = notice.extendData;
  return (
    <article style={card}>
      <Header notice={notice} gap={16} />
      <p style={noticeText}>{notice.noticeText}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <img src={asset('assets/images/waiting.png')} alt="" style={{ width: w(140), height: w(140) }} />
        <div
          style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div
            style={{
              maxWidth: '100%',
              color: argb(0xff333333),
              fontSize: sp(32),
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {extendData?.whName ?? ''}
          </div>
          <button
            type="button"
            style={{ ...actionButton, marginTop: 6 }}
            onClick={() => state.openQueue(extendData)}
          >
            {extendData?.queueType === 0 ? '装车排队' : '卸车排队'}
          </button>
        </div>
      </div>
      <CreateTime notice={notice} />
    </article>
  );
}

/** The row of one notice; a notice of another kind has none. */
export function ItemOder({ notice, state }: CardProps) {
  switch (notice.noticeType) {
    case '1':
      return <ItemCard1 notice={notice} state={state} />;
    case '2':
      return <ItemCard2 notice={notice} state={state} />;
    case '3':
      return <ItemCard3 notice={notice} state={state} />;
    default:
      return null;
  }
}

/** The empty view of a list without notices. */
export function noDate(): ReactNode {
  return (
    <div
      style={{
        height: 550,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('assets/images/no_news.png')} alt="" style={{ width: 120, height: 120 }} />
      <div
        style={{
          marginTop: 16,
          maxWidth: '100%',
          color: 'rgba(0, 0, 0, 0.26)',
          fontSize: 15,
          fontWeight: 400,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        暂无消息通知
      </div>
    </div>
  );
}
