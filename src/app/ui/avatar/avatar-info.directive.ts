import { Directive } from '@angular/core';

/**
 * Marks the element an avatar shows as its info line, written by the caller as elements and text:
 * server text bound there is never read as markup, and no markup string is parsed per row.
 */
@Directive({ selector: '[avatarInfo]' })
export class AvatarInfoDirective {}
