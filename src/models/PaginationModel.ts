/** One page of a server list, with the absolute address of the next page. */
import { JsonParseError, JsonReader, type JsonObject } from './json';

export class PaginationModel<T> {
  constructor(
    readonly next: string | null,
    readonly previous: string | null,
    readonly totalPage: number,
    /** Shared on purpose: `append` grows it, so every holder of this page sees new items. */
    readonly list: T[],
  ) {}

  static fromJson<T>(json: unknown, fromJsonList: (list: unknown[]) => T[]): PaginationModel<T> {
    const r = JsonReader.of(json, 'PaginationModel');
    const list = fromJsonList(r.list('list'));
    if (!Array.isArray(list))
      throw new JsonParseError('PaginationModel.list: converter gave no list');
    return new PaginationModel(
      r.optString('next'),
      r.optString('previous'),
      r.optInt('total_pages') ?? 0,
      list,
    );
  }

  copyWith(list: T[]): PaginationModel<T> {
    return new PaginationModel(this.next, this.previous, this.totalPage, list);
  }

  /** This page's list, grown in place by `other`'s items, with `other`'s navigation. */
  append(other: PaginationModel<T>): PaginationModel<T> {
    this.list.push(...other.list);
    return other.copyWith(this.list);
  }

  toJson(itemToJson: (item: T) => unknown): JsonObject {
    return {
      next: this.next,
      previous: this.previous,
      total_pages: this.totalPage,
      list: this.list.map(itemToJson),
    };
  }
}
