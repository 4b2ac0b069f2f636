import { Cubit } from '../cubit';

export enum LoadingStatus {
  initial = 'initial',
}

/** Kept for the registry; the overlay itself is switched through `loadingOverlay`. */
export class LoadingOverlayCubit extends Cubit<LoadingStatus> {
  constructor() {
    super(LoadingStatus.initial);
  }
}
