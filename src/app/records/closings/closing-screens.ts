import { LazyPart } from '../../core/lazy/lazy-part';
import { signaturePage } from '../signature/signature-screen';

/**
 * The closing and signature screens stay out of the first load, yet must open offline:
 * they are fetched in the background once a closings list exists, and again if that failed.
 */
export const closingPage = new LazyPart(() => import('./employee-closing.page'));

export function prefetchClosingScreens(): void {
  closingPage.prefetch();
  signaturePage.prefetch();
}
