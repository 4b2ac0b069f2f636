/** A payment card registered on the server (the server keeps its billing key). */
import { JsonReader, readList, type JsonObject } from './json';

/**
 * Parses registered payment cards, singly or as a list, with every field left null when the server
 * omits it. Callers therefore have to check pk before using it to name a card, and a null
 * isDefault is not the same as false.
 */
export class PaymentModel {
  constructor(
    readonly pk: number | null,
    readonly billingKey: string | null,
    readonly cardCompany: string | null,
    readonly cardNumber: string | null,
    readonly isDefault: boolean | null,
  ) {}

  static fromJson(json: unknown): PaymentModel {
    const r = JsonReader.of(json, 'PaymentModel');
    return new PaymentModel(
      r.optInt('pk'),
      r.optString('billing_key'),
      r.optString('card_company'),
      r.optString('card_number'),
      r.optBool('is_default'),
    );
  }

  static fromJsonList(list: unknown): PaymentModel[] {
    return readList(list, PaymentModel.fromJson, 'PaymentModel list');
  }

  /**
   * The number read from 'pk' is written under 'id', so fromJson would not find pk in this output.
   */
  toJson(): JsonObject {
    return {
      id: this.pk,
      billing_key: this.billingKey,
      card_company: this.cardCompany,
      card_number: this.cardNumber,
      is_default: this.isDefault,
    };
  }
}
