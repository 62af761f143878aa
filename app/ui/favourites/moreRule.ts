/** Whether the next page of a search has hits: this page and those before it hold fewer than the total. */
export function hasMorePages(page: number, pageSize: number, total: number): boolean {
  return page * pageSize < total;
}
