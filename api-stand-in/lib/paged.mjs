/** One page of a list: `page[size]` and `page[number]` of the query, with `meta.page`. */
export function paged(list, query, defaultSize = 20) {
  const size = Math.min(Math.max(Number(query.get('page[size]')) || defaultSize, 1), 100);
  const number = Math.max(Number(query.get('page[number]')) || 1, 1);
  const rows = list.slice((number - 1) * size, number * size);
  return { rows, meta: { page: { current: number, next: number * size < list.length ? number + 1 : null } } };
}
