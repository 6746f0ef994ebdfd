import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';

// Toolkit elements that the sign-in form does not draw (a button's spinner and count, a form's
// section header): defined with the background start, so that they show offline too, or when one
// is drawn before it. Until then the element stays a plain one holding its content.
export const SPINNER_ELEMENT = new LazyPart(() => import('@ionic/core/components/ion-spinner.js'), m => m.defineCustomElement());
export const BADGE_ELEMENT = new LazyPart(() => import('@ionic/core/components/ion-badge.js'), m => m.defineCustomElement());
export const LIST_HEADER_ELEMENT = new LazyPart(() => import('@ionic/core/components/ion-list-header.js'), m => m.defineCustomElement());
fetchAfterFirstRoot(SPINNER_ELEMENT, BADGE_ELEMENT, LIST_HEADER_ELEMENT);
