/**
 * The navigator that screens and the code below them call: push a page by name with its
 * arguments, pop one or n pages, back to the tab screen. It imports no screen; the route
 * table (`screens/routeTable.tsx`) hands it the screens at start-up. Every change of the top
 * page made here starts the tap guard's settle moment at once (`routing/tapGuard.ts`).
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { RoutingParser } from './routing/RoutingParser';
import { addressedPageOf, type AddressedPage } from './pageAddress';
import { addressFor, registerPage, settlePage } from './routing/pageRegistry';
import { readRouteArgs } from './routing/routeArgReaders';
import type { RouteArguments } from './routing/RouteArgs';
import {
  DEEP_LINK_ARGUMENT_ROUTES,
  isRouteName,
  routeCatalogue,
  type RouteName,
  type RoutePushArgs,
} from './routing/routeCatalogue';
import { ROOT_ROUTE, type RouteParamList } from './routing/RouteStack';
import { tapGuard } from './routing/tapGuard';
import type {
  RouteDefinition,
  RoutePage,
  RouteScreen,
  RouteScreens,
  RouteSettings,
} from './routing/types';

export type { RouteArguments } from './routing/RouteArgs';
export { RouteArgumentError } from './routing/RouteArgs';
export type { RouteArgMap, RouteName, RouteProps, RoutePushArgs } from './routing/routeCatalogue';
export type { RoutePage, RouteScreens, RouteSettings } from './routing/types';

/** Every route of the catalogue, as the stack registers it. */
export const routeDefinitions: readonly RouteDefinition[] = (
  Object.keys(routeCatalogue) as RouteName[]
).map((name) => ({ name, transition: routeCatalogue[name].transition }));

let screens: RouteScreens | null = null;

export class Routes {
  static readonly instance = new Routes();

  /** The process-wide navigator (push handling navigates through it). */
  static readonly navState = createNavigationContainerRef<RouteParamList>();

  static readonly rootRoute = ROOT_ROUTE;

  /** Called once by the route table when it loads. */
  static registerScreens(table: RouteScreens): void {
    screens = table;
  }

  /** The page for a name (plain or deep link) and its arguments, or null when none matches. */
  static generateRoute(settings: RouteSettings): RoutePage | null {
    const parser = new RoutingParser(settings.name);
    const name = parser.name;
    if (!isRouteName(name)) return null;
    let args: RouteArguments | null | undefined = settings.arguments;
    if (parser.isDeepLink) {
      args = DEEP_LINK_ARGUMENT_ROUTES.has(name) ? parser.arguments : null;
    }
    const entry = routeCatalogue[name];
    const props = readRouteArgs(name, entry.args, args);
    if (!screens) throw new Error('the route table is not registered');
    const screen = screens[name] as RouteScreen<RouteName>;
    return { name, transition: entry.transition, render: () => screen(props as never) };
  }

  private static requireNavigator() {
    if (!Routes.navState.isReady()) throw new Error('navigator is not ready');
    return Routes.navState;
  }

  private static buildOrThrow(name: string, args?: RouteArguments | null): RoutePage {
    const page = Routes.generateRoute({ name, arguments: args });
    if (!page) throw new Error(`no route named ${name}`);
    return page;
  }

  /**
   * Opens a page by name; the arguments are checked against the route's type. Throws when an
   * argument is missing; resolves with the value the page is closed with (`pop(result)`), or
   * undefined.
   */
  static pushNamed<N extends RouteName>(name: N, ...args: RoutePushArgs<N>): Promise<unknown> {
    const navigator = Routes.requireNavigator();
    const map = args[0] as RouteArguments | null | undefined;
    const page = Routes.buildOrThrow(name, map);
    const { key, result } = registerPage(page, addressedPageOf(page.name, map));
    tapGuard.pageChanged();
    navigator.dispatch(StackActions.push(page.name, { pageKey: key }));
    return result;
  }

  /**
   * Opens a name known only at run time (an event link, a push payload, a deep link): the
   * same push, with the arguments checked at run time only. Throws when nothing matches.
   */
  static pushLink(link: string): Promise<unknown> {
    return (Routes.pushNamed as (name: string) => Promise<unknown>)(link);
  }

  /** Replaces the current page (the root one included) by the named page. */
  static replaceNamed<N extends RouteName>(name: N, ...args: RoutePushArgs<N>): void {
    const navigator = Routes.requireNavigator();
    const map = args[0] as RouteArguments | null | undefined;
    const page = Routes.buildOrThrow(name, map);
    const { key } = registerPage(page, addressedPageOf(page.name, map));
    tapGuard.pageChanged();
    navigator.dispatch(StackActions.replace(page.name, { pageKey: key }));
  }

  /** The address of the open page: the topmost page that has one (null: the tab screen). */
  static openAddressedPage(): AddressedPage | null {
    const routes = Routes.navState.isReady() ? (Routes.navState.getRootState()?.routes ?? []) : [];
    for (let i = routes.length - 1; i >= 1; i -= 1) {
      const address = addressFor((routes[i].params as { pageKey?: string } | undefined)?.pageKey);
      if (address) return address;
    }
    return null;
  }

  static canPop(): boolean {
    return Routes.navState.isReady() && Routes.navState.canGoBack();
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  static pop(result?: unknown): void {
    if (!Routes.canPop()) return;
    const current = Routes.navState.getCurrentRoute();
    const params = current?.params as { pageKey?: string } | undefined;
    settlePage(params?.pageKey, result);
    tapGuard.pageChanged();
    Routes.navState.goBack();
  }

  /** Closes `count` pages (never the first one). */
  static popCount(count: number): void {
    if (!Routes.navState.isReady() || count <= 0) return;
    const depth = Routes.navState.getRootState()?.routes.length ?? 1;
    const n = Math.min(count, depth - 1);
    if (n <= 0) return;
    tapGuard.pageChanged();
    Routes.navState.dispatch(StackActions.pop(n));
  }

  /** Closes every page above the first one (the tab screen). */
  static popToTab(): void {
    if (!Routes.canPop()) return;
    tapGuard.pageChanged();
    Routes.navState.dispatch(StackActions.popToTop());
  }
}
