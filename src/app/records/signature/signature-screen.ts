import { LazyPart } from '../../core/lazy/lazy-part';

/**
 * The signature screen stays out of the first load; the closing screens open it, and fetch it ahead.
 * Modals open it by its key, as the composition root registers this part.
 */
export const signaturePage = new LazyPart(() => import('./signature.page'), m => m.SignaturePage);
