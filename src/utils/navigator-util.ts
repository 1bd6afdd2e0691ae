import type { BuildContext } from '@/platform/navigator';
import type { PageProps } from '@/platform/page';
import type { ArgMap } from '@/platform/protocol';
import { hybridRouter } from '@/platform/router';
import { AppData } from './app-data';

/** Opens and closes pages the same way embedded (hybrid router) and stand-alone (own navigator). */
export class NavigatorUtil {
  /** Opens `routeName`; `callback` runs once when the opened page closes. */
  static push(context: BuildContext, routeName: string, args?: ArgMap, callback?: () => void): void {
    NavigatorUtil.open(context, routeName, args).then(
      () => callback?.(),
      (error: unknown) => console.error(error),
    );
  }

  /** Opens `routeName`; its result is dropped. */
  static pushDynamic(context: BuildContext, routeName: string, args?: ArgMap): void {
    NavigatorUtil.open(context, routeName, args).catch((error: unknown) => console.error(error));
  }

  /**
   * Closes the calling page and opens `routeName` in its place; its result is dropped. Embedded, the new page
   * takes the old one's slot, so closing the host's last module page this way does not close the container.
   */
  static pushReplacement(context: BuildContext, routeName: string, args?: ArgMap): void {
    if (AppData.isVexa) {
      context.navigator.pop();
      NavigatorUtil.pushDynamic(context, routeName, args);
      return;
    }
    hybridRouter.replace(routeName, args ?? {}).catch((error: unknown) => console.error(error));
  }

  /** Closes the calling page: its own navigator stand-alone, the router's top page embedded. */
  static pop(context: BuildContext): void {
    if (AppData.isVexa) context.navigator.pop();
    else hybridRouter.pop();
  }

  private static open(context: BuildContext, routeName: string, args?: ArgMap): Promise<unknown> {
    if (AppData.isVexa) return context.navigator.pushNamed(routeName, args);
    return hybridRouter.push(routeName, args ?? {});
  }
}

/** Pages read the route's settings stand-alone and the handed-over map when embedded. */
export function pageArguments(props: Pick<PageProps, 'arguments' | 'settings'>): ArgMap | undefined {
  return AppData.isVexa ? props.settings.arguments : props.arguments;
}
