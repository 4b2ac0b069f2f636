/**
 * The app-wide loading overlay: a full-screen layer with the three-dot spinner that takes the
 * touches meant for the page below. Screens switch it on while a request runs.
 */
type Listener = (visible: boolean) => void;

let visible = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (visible === next) return;
  visible = next;
  for (const listener of [...listeners]) listener(next);
}

export const loadingOverlay = {
  show: (): void => set(true),
  hide: (): void => set(false),
  get isVisible(): boolean {
    return visible;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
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
