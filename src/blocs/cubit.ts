/**
 * The state-holder base. A holder keeps one immutable state and delivers every new state to
 * its listeners; a state that defines `equals` and equals the current one is dropped, so
 * screens do not rebuild for nothing.
 */

export interface ValueEquatable<T> {
  equals(other: T): boolean;
}

export type Listener<S> = (state: S) => void;

/** Global hook for every holder's changes and errors (the app's observer logs them). */
export interface CubitObserver {
  onChange(cubit: Cubit<unknown>, previous: unknown, next: unknown): void;
  onError(cubit: Cubit<unknown>, error: unknown): void;
  onClose?(cubit: Cubit<unknown>): void;
}

let observer: CubitObserver | null = null;

export function setCubitObserver(next: CubitObserver | null): void {
  observer = next;
}

function hasEquals<S>(value: S): value is S & ValueEquatable<S> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    const previous = this.current;
    if (previous === next) return;
    if (hasEquals(previous) && hasEquals(next) && previous.equals(next)) return;
    this.current = next;
    observer?.onChange(this as Cubit<unknown>, previous, next);
    // Copy so a listener that unsubscribes during delivery does not skip its neighbour.
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    observer?.onError(this as Cubit<unknown>, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer?.onClose?.(this as Cubit<unknown>);
  }
}
