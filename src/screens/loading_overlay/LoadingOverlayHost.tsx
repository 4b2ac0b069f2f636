import { useSyncExternalStore } from 'react';

import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { LoadingLayer } from './LoadingLayer';

/** The app-wide overlay, mounted once above every page (switched on and off without animation). */
export function LoadingOverlayHost() {
  const visible = useSyncExternalStore(
    loadingOverlay.subscribe,
    () => loadingOverlay.isVisible,
    () => loadingOverlay.isVisible,
  );
  return visible ? <LoadingLayer /> : null;
}
