import {
  Component,
  type CSSProperties,
  createContext,
  forwardRef,
  type ReactNode,
  type Ref,
  useContext,
  useSyncExternalStore,
} from 'react';
import type { BuildContext, NavRoute, PageNavigator, RoutePage } from './navigator';
import { type HybridRouter, hybridRouter } from './router';
import { ScreenUtil } from './screen';

const ContextOfBuild = createContext<BuildContext | null>(null);

/** The build context of the calling component: its navigator. */
export function useBuildContext(): BuildContext {
  const context = useContext(ContextOfBuild);
  if (!context) throw new Error('useBuildContext outside a page');
  return context;
}

interface BoundaryProps {
  className: string;
  children: ReactNode;
}

/** One failing page shows an error state instead of blanking the module. */
class PageErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error) {
    console.error(`page ${this.props.className} failed:`, error);
  }

  override render() {
    if (this.state.error) return <PageFailure className={this.props.className} error={this.state.error} />;
    return this.props.children;
  }
}

function PageFailure({ className, error }: { className: string; error: Error }) {
  return (
    <div role="alert" style={failureStyle}>
      <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>页面出错了</div>
      <div style={{ fontSize: 13, color: '#666' }}>{className}</div>
      <div style={{ fontSize: 13, color: '#999', marginTop: 4, wordBreak: 'break-all' }}>{error.message}</div>
    </div>
  );
}

const failureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  background: '#f6f6f6',
  textAlign: 'center',
};

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const stacked: CSSProperties = { ...layer, isolation: 'isolate' };

/** The view of a mounted page with its state; a failing view shows the error state. */
export function MountedPageView({ page }: { page: RoutePage }) {
  return <PageErrorBoundary className={page.className}>{page.render()}</PageErrorBoundary>;
}

/** A page of a route: nothing while its code loads, the error state when loading or starting failed. */
function PageBody({ page, name, error }: { page: RoutePage | null; name: string; error?: Error }) {
  if (error) return <PageFailure className={page?.className ?? name} error={error} />;
  return page ? <MountedPageView page={page} /> : null;
}

function alignment(route: NavRoute): CSSProperties {
  switch (route.options.align ?? 'center') {
    case 'bottom':
      return { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' };
    case 'fill':
      return {};
    default:
      return { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  }
}

interface BarrierProps {
  testId: string;
  color?: string;
  /** A tap dismisses the route above; without it the barrier only keeps taps from the page below. */
  onDismiss?: () => void;
}

/**
 * The layer under a modal route. A dismissible one is a button named "退出弹窗", out of the tab order, so a
 * screen reader can close the route as a tap on it does.
 */
export const ModalBarrier = forwardRef<HTMLElement, BarrierProps>(function ModalBarrier(
  { testId, color = 'transparent', onDismiss },
  ref,
) {
  if (!onDismiss) {
    return (
      <div ref={ref as Ref<HTMLDivElement>} data-testid={testId} style={{ ...layer, background: color }} />
    );
  }
  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      tabIndex={-1}
      aria-label="退出弹窗"
      data-testid={testId}
      style={{ ...layer, width: '100%', height: '100%', margin: 0, padding: 0, border: 0, background: color }}
      onClick={onDismiss}
    />
  );
});

/** A page's content with the routes of its navigator stacked on top. */
export function NavigatorHost({ navigator, children }: { navigator: PageNavigator; children: ReactNode }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const routes = navigator.stack;
  let firstShown = 0;
  routes.forEach((route, i) => {
    if (route.options.opaque) firstShown = i + 1;
  });
  // The page and each route over it are stacking contexts of their own, in this order: whatever a page
  // raises (a floating button, a shadowed bar) stays under the dialogs and sheets opened over it.
  return (
    <ContextOfBuild.Provider value={navigator.context}>
      <div style={{ ...stacked, display: firstShown > 0 ? 'none' : undefined }}>{children}</div>
      {routes.map((route, i) => (
        <div key={route.key} style={{ ...stacked, display: i + 1 < firstShown ? 'none' : undefined }}>
          {route.options.barrierColor !== undefined || route.options.barrierDismissible ? (
            <ModalBarrier
              testId="barrier"
              color={route.options.barrierColor}
              onDismiss={route.options.barrierDismissible ? () => navigator.remove(route) : undefined}
            />
          ) : null}
          <div
            style={{
              ...layer,
              ...alignment(route),
              pointerEvents: route.options.opaque ? undefined : 'none',
            }}
          >
            <div
              style={{
                pointerEvents: 'auto',
                ...(route.options.align === 'fill' || route.page ? layer : {}),
              }}
            >
              {route.page ? (
                <PageBody
                  page={route.page.mounted}
                  name={route.page.route.settings.name}
                  error={route.page.error}
                />
              ) : (
                route.render(navigator.context)
              )}
            </div>
          </div>
        </div>
      ))}
    </ContextOfBuild.Provider>
  );
}

/** The stack of module pages: only the top page is shown; the others keep their state. */
export function RouterView({ router = hybridRouter }: { router?: HybridRouter }) {
  useSyncExternalStore(router.subscribe, router.getVersion);
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.snapshot);
  const entries = router.stack;
  return (
    <>
      {entries.map((entry, i) => (
        <section
          key={entry.key}
          data-route={entry.route.settings.name}
          style={{ ...layer, display: i === entries.length - 1 ? undefined : 'none' }}
        >
          <NavigatorHost navigator={entry.navigator}>
            <PageBody page={entry.page} name={entry.route.settings.name} error={entry.error} />
          </NavigatorHost>
        </section>
      ))}
    </>
  );
}
