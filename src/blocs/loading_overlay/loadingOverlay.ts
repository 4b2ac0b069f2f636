/**
 * The app-wide loading overlay: a full-screen layer with the three-dot spinner that takes the
 * touches meant for the page below. Screens switch it on while a request runs.
 */
import { Cubit } from '../cubit';

class OverlayCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

const overlay = new OverlayCubit();

function set(next: boolean): void {
  overlay.emit(next);
}

export const loadingOverlay = {
  show: (): void => set(true),
  hide: (): void => set(false),
  get isVisible(): boolean {
    return overlay.state;
  },
  subscribe(listener: (visible: boolean) => void): () => void {
    return overlay.subscribe(listener);
  },
  /** Shows the overlay while `task` runs. */
  async during<T>(task: () => Promise<T>): Promise<T> {
    set(true);
    try {
      return await task();
    } finally {
      set(false);
    }
  },
};
