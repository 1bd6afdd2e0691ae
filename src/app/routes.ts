import { namedRoute } from '@/platform/mount-page';
import type { NamedRoute, RouteSettings } from '@/platform/navigator';
import type { PageRoute } from '@/platform/page';
import { type ArgMap, isArgMap } from '@/platform/protocol';
import { AppData } from '@/utils/app-data';
import { maskSecret } from '@/utils/mask';
import { startSession } from '@/utils/session';
import { pageLoader } from './page-loaders';
import { MODULE_ROUTES, NATIVE_ROUTES } from './route-names';

type NativeRouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute;
type ModuleRouteBuilder = (settings: RouteSettings) => PageRoute;

/** The table of the hybrid router: pages the host (or the module, through the router) may open. */
export const nativeRoutes: Readonly<Record<string, NativeRouteBuilder>> = Object.fromEntries(
  NATIVE_ROUTES.map(([name, page, given]) => {
    const load = pageLoader(page);
    const builder: NativeRouteBuilder = (settings, uniqueId) => ({
      settings,
      uniqueId,
      pageArguments: given === 'map' ? settings.arguments : undefined,
      load,
    });
    return [name, builder];
  }),
);

/** The module's own named routes; their pages are built without arguments. */
export const routes: Readonly<Record<string, ModuleRouteBuilder>> = Object.fromEntries(
  MODULE_ROUTES.map(([name, page]) => {
    const load = pageLoader(page);
    const builder: ModuleRouteBuilder = (settings) => ({ settings, load });
    return [name, builder];
  }),
);

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Takes the login keys of a page request: non-empty texts only, nothing cleared. A token other than the
 * one in force is another driver, whom the module speaks for from now on (with the phone given or none).
 */
export function takeLoginKeys(args: unknown): void {
  if (!isArgMap(args)) return;
  const { token, phone, userType } = args;
  if (isText(token)) console.log(`routeFactory：token=${maskSecret(token)}`);
  if (isText(token) && token !== AppData.accessToken) {
    startSession({ accessToken: token, phone: isText(phone) ? phone : '' });
  } else if (isText(phone)) AppData.userPhone = phone;
  if (isText(userType)) AppData.userType = userType;
}

/** Takes the login keys out of a host request, then builds the page; null for names of host pages. */
export function routeFactory(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  const builder = Object.hasOwn(nativeRoutes, settings.name) ? nativeRoutes[settings.name] : undefined;
  if (!builder) return null;
  takeLoginKeys(settings.arguments);
  return builder(settings, uniqueId);
}

/** Named pushes on the module's own navigators. */
export function moduleRoute(name: string, args?: ArgMap): NamedRoute | null {
  const builder = Object.hasOwn(routes, name) ? routes[name] : undefined;
  return builder ? namedRoute(builder({ name, arguments: args })) : null;
}
