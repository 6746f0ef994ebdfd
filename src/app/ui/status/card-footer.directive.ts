import { Directive } from '@angular/core';

/** The `card-footer` element at the end of a card; the global style sheet draws it. */
@Directive({
  selector: 'card-footer',
  host: { class: 'card-footer' },
})
export class CardFooterDirective {}
