import { InjectionToken, Type } from '@angular/core';

/** The page the kiosk comes back to from its rest screen; given by the composition root, as the welcome page holds the kiosk. */
export const KIOSK_WELCOME_PAGE = new InjectionToken<Type<unknown>>('KIOSK_WELCOME_PAGE');
