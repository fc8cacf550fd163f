// Records every API domain shares: ids, paging and the open server record.

export type Id = number | string;

/** Page and size of a paged read. */
export interface PageQuery {
  page: number;
  limit: number;
}

/** A paged list as the server answers it: the items of one page and the count of the whole list. */
export interface PagedList<T> {
  list: T[];
  count: number;
}

/** An open record the server owns; the fields a caller reads are named where they are known. */
export interface ServerRecord {
  [field: string]: unknown;
}

/** Nothing of the answer's data is read. */
export type NoData = unknown;

export interface IdRequest {
  id: Id;
}

export interface UidQuery {
  uid: Id;
}
