import { Cubit } from '../cubit';
import { ExamplePagingState } from './ExamplePagingState';

/** The sample list holder of the registry; nothing drives it. */
export class ExamplePagingCubit extends Cubit<ExamplePagingState> {
  constructor() {
    super(new ExamplePagingState());
  }
}
