/** The paging record of every paged answer, under `meta.page`. */
export interface PageMeta {
  current?: number | null;
  next?: number | null;
}

/** The page after `meta`: its `next`, or `current` + 1 when the server gave none. */
export function nextPageNumber(meta: PageMeta | null | undefined): number {
  if (!meta) return 1;
  const next = Number(meta.next);
  if (meta.next !== null && meta.next !== undefined && Number.isFinite(next) && next > 0) return next;
  return (Number(meta.current) || 0) + 1;
}
