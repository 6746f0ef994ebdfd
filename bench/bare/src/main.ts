// The bare counterparts of the screens' benches: the same packages as the app (Angular without
// zone.js, the toolkit in the same mode, its styles), a root page and three modals, nothing else.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BareApp } from './bare-app';

bootstrapApplication(BareApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch(error => console.error(error));
