/** One coded single choice (withdrawal and cancellation reasons). */
import { JsonReader, type JsonObject } from './json';

export class ComboModel {
  constructor(
    /** The value sent to the server. */
    readonly code: number,
    /** The text shown, also sent to the server. */
    readonly title: string,
  ) {}

  static fromJson(json: unknown): ComboModel {
    const r = JsonReader.of(json, 'ComboModel');
    return new ComboModel(r.int('code'), r.optString('title') ?? 'Unknown');
  }

  toJson(): JsonObject {
    return { code: this.code, title: this.title };
  }
}
