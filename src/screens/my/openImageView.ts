import { Routes } from '../../configs/Routes';

/** Opens the picture full screen; a bundled default picture (a module number) has no viewer. */
export function openImageView(source: unknown): void {
  if (typeof source !== 'object' || source === null) return;
  void Routes.pushNamed('/imageViewScreen', { image_provider: source });
}
