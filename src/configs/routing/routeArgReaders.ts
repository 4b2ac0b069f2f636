/**
 * How each argument key of a route is read. One rule gives both the compile-time type of the
 * map a caller passes (`ArgsIn`) and the run-time check of that map (`readRouteArgs`), which
 * deep links and push payloads still need.
 */
import { RouteArgs, type RouteArguments } from './RouteArgs';

type Constructor<T> = abstract new (...args: never[]) => T;

/** One key: what a caller passes (`In`), what the page gets (`Out`), whether it may be left out. */
export interface ArgRule<In, Out, Optional extends boolean> {
  readonly optional: Optional;
  read(args: RouteArgs, key: string): Out;
  /** Carries `In` for the type system only; never set. */
  readonly input?: In;
}

export type AnyArgRule = ArgRule<any, any, boolean>;
export type ArgRules = Readonly<Record<string, AnyArgRule>>;

function required<T>(read: (args: RouteArgs, key: string) => T): ArgRule<T, T, false> {
  return { optional: false, read };
}

function optional<In, Out>(read: (args: RouteArgs, key: string) => Out): ArgRule<In, Out, true> {
  return { optional: true, read };
}

export const arg = {
  text: required((a, k) => a.text(k)),
  textOrNull: optional<string, string | null>((a, k) => a.textOrNull(k)),
  int: required((a, k) => a.int(k)),
  intOrNull: optional<number, number | null>((a, k) => a.intOrNull(k)),
  bool: required((a, k) => a.bool(k)),
  boolOr: (fallback: boolean) => optional<boolean, boolean>((a, k) => a.boolOr(k, fallback)),
  instance: <T>(type: Constructor<T>) => required((a, k) => a.instance(k, type)),
  instanceOrNull: <T>(type: Constructor<T>) =>
    optional<T, T | null>((a, k) => a.instanceOrNull(k, type)),
  /** A non-null object of a shape the page checks itself (e.g. an image source). */
  object: <T extends object>() => required<T>((a, k) => a.object<T>(k)),
  listOf: <T>(type: Constructor<T>) => required<T[]>((a, k) => a.listOf(k, type)),
  /** A key the page ignores; the page still needs a map. */
  ignored: optional<unknown, undefined>((a, k) => {
    a.ignored(k);
    return undefined;
  }),
};

type RequiredKeys<S extends ArgRules> = {
  [K in keyof S]: S[K] extends ArgRule<unknown, unknown, false> ? K : never;
}[keyof S];
type OptionalKeys<S extends ArgRules> = Exclude<keyof S, RequiredKeys<S>>;
type InOf<A> = A extends ArgRule<infer In, unknown, boolean> ? In : never;
type OutOf<A> = A extends ArgRule<unknown, infer Out, boolean> ? Out : never;
type Flatten<T> = { [K in keyof T]: T[K] };

/** The argument map a caller passes for these rules. */
export type ArgsIn<S extends ArgRules | null> = S extends ArgRules
  ? Flatten<
      { readonly [K in RequiredKeys<S>]: InOf<S[K]> } & {
        readonly [K in OptionalKeys<S>]?: InOf<S[K]> | null;
      }
    >
  : null;

/** The checked arguments a page gets for these rules. */
export type ArgsOut<S extends ArgRules | null> = S extends ArgRules
  ? Flatten<{ readonly [K in keyof S]: OutOf<S[K]> }>
  : Record<string, never>;

/** Checks `map` against `rules`; throws `RouteArgumentError` on a missing or mistyped key. */
export function readRouteArgs<S extends ArgRules | null>(
  routeName: string,
  rules: S,
  map: RouteArguments | null | undefined,
): ArgsOut<S> {
  if (!rules) return {} as ArgsOut<S>;
  const reader = new RouteArgs(routeName, map);
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) out[key] = rule.read(reader, key);
  return out as ArgsOut<S>;
}
