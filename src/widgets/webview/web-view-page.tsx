import { useEffect, useRef } from 'react';
import { mountPage } from '@/platform/mount-page';
import type { BuildContext } from '@/platform/navigator';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { MountedPageView } from '@/platform/router-view';
import { pageColumn } from '@/ui/layout';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { WebViewPageState } from './web-view-page-state';

// Scripts and the module's own origin never go together: a page at our origin could otherwise reach the
// module and its bridge. Pages of the module's origin are shown without scripts (their title can be read);
// other pages run their scripts in an opaque origin.
function sandboxFor(url: string): string {
  return new URL(url).origin === window.location.origin
    ? 'allow-same-origin allow-forms'
    : 'allow-scripts allow-forms';
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function WebFrame({ state, url }: { state: WebViewPageState; url: string }) {
  const ref = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== ref.current?.contentWindow) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data && typeof data === 'object' && data.channel === 'share') state.onShare(data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  const onLoad = () => {
    const frame = ref.current;
    if (!frame) return;
    const doc = readableDocument(frame);
    state.onPageFinished(doc ? doc.title : null);
    // Links of a readable page pass the same decision as the first address.
    doc?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && !state.shouldLoad(link.href)) event.preventDefault();
      },
      true,
    );
  };

  return (
    // biome-ignore lint/a11y/noNoninteractiveElementInteractions: load is no user interaction
    <iframe
      ref={ref}
      title={state.pageTitle || 'web page'}
      src={url}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', border: 0, display: 'block', background: '#fff' }}
    />
  );
}

function WebViewPageView({ state }: PageProps<WebViewPageState>) {
  useStateObject(state);
  const url = state.frameUrl;
  return (
    <div style={{ ...pageColumn('#fff'), paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <TitleBar title={state.pageTitle} onBack={() => state.context.navigator.pop()} />
      {state.frameReady && url !== null ? <WebFrame state={state} url={url} /> : <div style={{ flex: 1 }} />}
    </div>
  );
}

/** One web page under a title bar: "/webview", and the module's own web pages on iOS. */
export const WebViewPage = definePage(
  'WebViewPage',
  (props) => new WebViewPageState(pageArguments(props)),
  WebViewPageView,
);

/** Pushes the page onto the calling page's navigator with the given {"url", "title"} map. */
export function pushWebViewPage(context: BuildContext, args: ArgMap): Promise<unknown> {
  const page = mountPage(
    WebViewPage,
    { arguments: args, settings: { name: '/webview', arguments: args } },
    context,
  );
  return context.navigator
    .push(() => <MountedPageView page={page} />, { opaque: true, align: 'fill' })
    .finally(() => page.unmount());
}
