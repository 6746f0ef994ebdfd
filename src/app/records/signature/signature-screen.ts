import { LazyPart } from '../../core/lazy/lazy-part';

/** The signature screen stays out of the first load; the closing screens open it, and fetch it ahead. */
export const signaturePage = new LazyPart(() => import('./signature.page'));
