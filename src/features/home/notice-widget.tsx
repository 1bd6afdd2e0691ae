/*
 * Draws the notice centre as a title bar above a paged list, with the page state doing the work
 * behind both. The page definition builds that state from the page arguments and hands it to the
 * view; taps on the title and the voice button call its methods, and the list draws from its
 * `noticeList`. Cards receive the same state, so their actions end there as well.
 */
import { useCallback } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { PagedList } from '@/widgets/paged-list/paged-list';
import { ItemOder, noDate } from './notice-cards';
import type { Notice } from './notice-entities';
import { noticeWidgetState } from './notice-widget-state';

// Notices carry no key that is sure to be unique: each record object gets its own.
const keys = new WeakMap<Notice, number>();
/**
 * Shared by the whole module and never reset, so a number is not given out twice, even across
 * several openings of the page.
 */
let lastKey = 0;
/**
 * The key follows the object, not its content: asking again for the same record gives the same
 * number, while a notice read anew by a refresh is a new object and gets a new one. The weak map
 * does not keep dropped notices alive.
 */
function keyOf(notice: Notice): number {
  let key = keys.get(notice);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(notice, key);
  }
  return key;
}

/** The notice list: pull to refresh, the next page near the end; a failed page has told its toast. */
function BodyList({ state }: { state: noticeWidgetState }) {
  // Keeps the same function from render to render while `state` stays the same, so the list is not
  // handed a new renderer each time.
  const renderItem = useCallback((notice: Notice) => <ItemOder notice={notice} state={state} />, [state]);
  // Without `minHeight: 0` a flex item does not shrink below its content, and a long list could
  // stretch the column instead of scrolling inside it.
  return (
    <div data-testid="notice-list" style={{ flex: 1, minHeight: 0 }}>
      <PagedList
        list={state.noticeList}
        keyOf={keyOf}
        renderItem={renderItem}
        empty={noDate()}
        error={() => null}
        style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
      />
    </div>
  );
}

function NoticeView({ state }: PageProps<noticeWidgetState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar
        white
        title="通知"
        titleSize={sp(34)}
        height={50}
        onTitleTap={() => state.onTitleTap()}
        onBack={() => state.context.navigator.pop()}
        action={
          <button
            type="button"
            onClick={() => state.onVoiceSettings()}
            style={{
              ...plainButton,
              padding: '0 12px',
              height: '100%',
              color: '#000',
              fontSize: 14,
              fontWeight: 500,
            }}
          >
            语音设置
          </button>
        }
      />
      <BodyList state={state} />
    </div>
  );
}

/** The notice centre of "/home/noticeList". */
export const noticeWidget = definePage(
  'noticeWidget',
  (props) => new noticeWidgetState(pageArguments(props)),
  NoticeView,
);
