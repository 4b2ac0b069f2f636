import type { ReactElement } from 'react';

import type { RouteArguments } from './RouteArgs';
import type { RouteName, RouteProps } from './routeCatalogue';
import type { RouteTransition } from './transitions';

export interface RouteSettings {
  name: string;
  arguments?: RouteArguments | null;
}

/** A route as the stack registers it: its name and how its page comes in. */
export interface RouteDefinition {
  name: RouteName;
  transition: RouteTransition;
}

/** A page ready to be pushed: what `Routes.generateRoute` returns. */
export interface RoutePage {
  /** The table name the page is registered under (a deep link resolves to it). */
  name: RouteName;
  transition: RouteTransition;
  render: () => ReactElement;
}

/** Builds the page of one route from its checked arguments. */
export type RouteScreen<N extends RouteName> = (args: RouteProps<N>) => ReactElement;

/**
 * The screen of every route name: a missing name, or a screen that reads an argument its
 * route does not carry, is a compile error.
 */
export type RouteScreens = { readonly [N in RouteName]: RouteScreen<N> };
