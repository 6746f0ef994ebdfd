/*
 * Starts the standalone app, choosing Angular's mode first.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { ENVIRONMENT_SETTINGS } from './app/core/settings/environment-settings';
import { QuorvexApp } from './app/quorvex-app';

// Precedes the bootstrap so start-up already skips development-only checks.
if (ENVIRONMENT_SETTINGS.production) enableProdMode();

// A rejected start-up is only logged, not retried.
bootstrapApplication(QuorvexApp, appConfig).catch(error => console.error(error));
