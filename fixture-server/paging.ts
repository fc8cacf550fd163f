/** One page of `rows` as the list endpoints answer it, by the `page` and `limit` of the query. */
export function pageOf<T>(rows: T[], query: Record<string, string>): { list: T[]; count: number } {
  const page = Math.max(1, Number(query.page) || 1);
  const limit = Math.max(1, Math.min(100, Number(query.limit) || 20));
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length };
}
