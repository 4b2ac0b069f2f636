/**
 * Typed reading of a route's argument map. A required key that is missing or of the wrong
 * type throws, so the navigation that asked for the page fails and nothing opens.
 */
export type RouteArguments = Readonly<Record<string, unknown>>;

export class RouteArgumentError extends Error {
  constructor(routeName: string, detail: string) {
    super(`route ${routeName}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

type Constructor<T> = abstract new (...args: never[]) => T;

export class RouteArgs {
  constructor(
    private readonly routeName: string,
    private readonly map: RouteArguments | null | undefined,
  ) {}

  private source(): RouteArguments {
    if (this.map == null || typeof this.map !== 'object') {
      throw new RouteArgumentError(this.routeName, 'arguments are required');
    }
    return this.map;
  }

  private fail(key: string, expected: string): never {
    throw new RouteArgumentError(this.routeName, `"${key}" must be ${expected}`);
  }

  private has(key: string): boolean {
    const map = this.source();
    return Object.prototype.hasOwnProperty.call(map, key) && map[key] != null;
  }

  /** Reads a key whose value the page ignores (it must still be given a map). */
  ignored(key: string): void {
    void this.source()[key];
  }

  text(key: string): string {
    const value = this.source()[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  textOrNull(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  int(key: string): number {
    const value = this.source()[key];
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : this.fail(key, 'an integer');
  }

  intOrNull(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  bool(key: string): boolean {
    const value = this.source()[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'a bool');
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }

  /** An instance of `type`; records travel by reference so screens share one record. */
  instance<T>(key: string, type: Constructor<T>): T {
    const value = this.source()[key];
    return value instanceof type ? value : this.fail(key, `a ${type.name}`);
  }

  instanceOrNull<T>(key: string, type: Constructor<T>): T | null {
    return this.has(key) ? this.instance(key, type) : null;
  }

  /** A non-null object of a shape the page checks itself (e.g. an image source). */
  object<T extends object>(key: string): T {
    const value = this.source()[key];
    return typeof value === 'object' && value !== null ? (value as T) : this.fail(key, 'an object');
  }

  objectOrNull<T extends object>(key: string): T | null {
    return this.has(key) ? this.object<T>(key) : null;
  }

  listOf<T>(key: string, type: Constructor<T>): T[] {
    const value = this.source()[key];
    if (!Array.isArray(value) || !value.every((item) => item instanceof type)) {
      return this.fail(key, `a list of ${type.name}`);
    }
    return value as T[];
  }
}
