import { LazyPart } from '../../core/lazy/lazy-part';

/** The field components that forms load on first use: fetched in the background, so that forms open offline too. */
const DEFERRED_FIELDS = new LazyPart([
  () => import('./fields/input-select.component'),
  () => import('./fields/input-checkbox.component'),
  () => import('./fields/input-textarea.component'),
  () => import('./fields/input-toggle.component'),
  () => import('./fields/input-date-or-time.component'),
  () => import('./fields/input-datetime.component'),
  () => import('./fields/input-file.component'),
]);

export function prefetchFormFields(): void {
  DEFERRED_FIELDS.prefetch();
}
