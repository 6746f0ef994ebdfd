import { Signal, computed, effect, linkedSignal } from '@angular/core';

/**
 * The rows of a long list as they are drawn: at most `batch` rows that were not drawn yet are
 * added per task, the next ones in a later task, so that a page appended (or a long list shown)
 * never blocks the screen for long. Rows already drawn, found again by `key`, are kept at once.
 * Call it in an injection context (it owns an effect).
 */
export function batchedRows<T>(source: Signal<T[]>, key: (row: T) => unknown, batch: number): Signal<T[]> {
  const count = linkedSignal<T[], number>({
    source,
    computation: (rows, previous) => {
      const drawn = new Set((previous?.source ?? []).slice(0, previous?.value ?? 0).map(key));
      let added = 0;
      let shown = 0;
      for (; shown < rows.length; shown++) {
        if (drawn.has(key(rows[shown]))) continue;
        if (added === batch) break;
        added++;
      }
      return shown;
    },
  });

  effect(onCleanup => {
    const shown = count();
    if (shown >= source().length) return;
    const timer = setTimeout(() => count.set(Math.min(source().length, shown + batch)));
    onCleanup(() => clearTimeout(timer));
  });

  return computed(() => {
    const rows = source();
    const shown = count();
    return shown >= rows.length ? rows : rows.slice(0, shown);
  });
}
