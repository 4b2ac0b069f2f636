import { CubitStatus } from '../../configs/enums';

/** The sample list state: a status and two empty fields. */
export class ExamplePagingState {
  constructor(
    readonly status: CubitStatus = CubitStatus.init,
    readonly error: string | null = null,
    readonly resultPage: null = null,
  ) {}

  equals(other: ExamplePagingState): boolean {
    return (
      this.status === other.status &&
      this.error === other.error &&
      this.resultPage === other.resultPage
    );
  }
}
