import { listService, type ItemReader, type RequestOptions } from './conventions';

export interface CollectionDefinition<A extends unknown[], T> {
  /** The path under the base address, letter case kept. */
  path: string;
  /** The most records asked for: the whole collection comes as one page from its first record. */
  max: number;
  /** The members after the paging ones: an empty "Title" (`everyTitle`), the id the list is of. */
  filter?: (...args: A) => Record<string, unknown>;
  /** The collection's record, usually its `fromJson`. */
  record: ItemReader<T>;
}

/** The filter of a path that takes a title: an empty one, for every record. */
export const everyTitle = () => ({ Title: '' });

/**
 * The base of a list-service module's `Services` class: the collection's list service, which asks
 * for one page ("MaxResultCount" `max`, "SkipCount" 0, then the filter), the fetch and the parse of
 * a body text. The module adds the fetch under the collection's own name.
 */
export function collectionServices<A extends unknown[] = [], T = unknown>({
  path,
  max,
  filter,
  record,
}: CollectionDefinition<A, T>) {
  const service = listService({
    path,
    body: (...args: A) => ({ MaxResultCount: max, SkipCount: 0, ...filter?.(...args) }),
    record,
  });
  return class {
    static readonly service = service;

    /** The whole collection, in the server's order, or a `ServiceError`. */
    static fetchList(options: RequestOptions, ...args: A): Promise<T[]> {
      return service.fetchWith(options, ...args);
    }

    /** The records of one response body text, in the server's order. */
    static parse(text: string): T[] {
      return service.parse(text);
    }
  };
}
