/** One provider sign-in's outcome. */
export class ResultSnsConnect {
  private constructor(
    /** The provider granted a token. */
    readonly success: boolean,
    /** Failure text, or the failure code "CANCELED". */
    readonly localizedDescription: string | null,
    /** Provider access token (Apple: the authorization code). */
    readonly accessToken: string | null,
    /** Provider id token (Apple only). */
    readonly idToken: string | null,
  ) {}

  static success(accessToken: string, idToken: string | null = null): ResultSnsConnect {
    return new ResultSnsConnect(true, null, accessToken, idToken);
  }

  static fail(localizedDescription: string | null): ResultSnsConnect {
    return new ResultSnsConnect(false, localizedDescription, null, null);
  }

  equals(other: ResultSnsConnect | null | undefined): boolean {
    return (
      other != null &&
      this.success === other.success &&
      this.localizedDescription === other.localizedDescription &&
      this.accessToken === other.accessToken &&
      this.idToken === other.idToken
    );
  }
}

export const snsConnectSuccess = (accessToken: string, { idToken = null as string | null } = {}) =>
  ResultSnsConnect.success(accessToken, idToken);

export const snsConnectFail = (localizedDescription: string | null) =>
  ResultSnsConnect.fail(localizedDescription);
