import type { ReactElement } from 'react';

import type { RouteArgs, RouteArguments } from './RouteArgs';
import type { RouteTransition } from './transitions';

export interface RouteSettings {
  name: string;
  arguments?: RouteArguments | null;
}

/** One entry of the route table, with its argument reading erased behind `build`. */
export interface RouteDefinition {
  name: string;
  transition: RouteTransition;
  /** Reads (and checks) the arguments now; the returned function renders the page. */
  build(args: RouteArgs): () => ReactElement;
}

/** A page ready to be pushed: what `Routes.generateRoute` returns. */
export interface RoutePage {
  /** The table name the page is registered under (a deep link resolves to it). */
  name: string;
  transition: RouteTransition;
  render: () => ReactElement;
}

/** Declares a route: `read` turns the argument map into the screen's props. */
export function route<P>(
  name: string,
  transition: RouteTransition,
  read: (args: RouteArgs) => P,
  render: (props: P) => ReactElement,
): RouteDefinition {
  return {
    name,
    transition,
    build(args) {
      const props = read(args);
      return () => render(props);
    },
  };
}

/** A route that reads no arguments. */
export function plainRoute(
  name: string,
  transition: RouteTransition,
  render: () => ReactElement,
): RouteDefinition {
  return { name, transition, build: () => render };
}
