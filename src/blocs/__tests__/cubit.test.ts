/*
 * Pins down when `Cubit.emit` delivers a state and when it drops it. `PointCubit` holds a state
 * with an `equals` method and `CountCubit` a plain object without one, which separates comparison
 * by value from comparison by identity. The observer is global, so it is removed after each test.
 */
import { Cubit, setCubitObserver } from '../cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: Point): boolean {
    return other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
}

class CountCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
}

describe('Cubit', () => {
  afterEach(() => setCubitObserver(null));

  it('drops a state that equals the current one by value', () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equals the initial (0, 0) and is dropped; (1, 0) is delivered once and its repeat is
    // dropped.
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(1, 0));
    expect(seen).toEqual([new Point(1, 0)]);
  });

  it('always delivers states without value equality, but never the same object twice', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    // A new object with the same content is still delivered, while passing the current state
    // object back is not, hence a single 0.
    cubit.emit({ n: 0 });
    cubit.emit(cubit.state);
    expect(seen).toEqual([0]);
  });

  it('reports changes to the observer and stops delivering after close', () => {
    const changes: unknown[] = [];
    setCubitObserver({ onChange: (_c, _p, n) => changes.push(n), onError: () => undefined });
    const cubit = new PointCubit();
    const listener = jest.fn();
    const unsubscribe = cubit.subscribe(listener);
    // (2, 2) reaches listener and observer, (3, 3) only the observer, and (4, 4) neither, leaving
    // the state at (3, 3).
    cubit.emit(new Point(2, 2));
    unsubscribe();
    cubit.emit(new Point(3, 3));
    cubit.close();
    cubit.emit(new Point(4, 4));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([new Point(2, 2), new Point(3, 3)]);
    expect(cubit.state).toEqual(new Point(3, 3));
  });
});
