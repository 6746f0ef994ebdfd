import { Injectable, inject } from '@angular/core';

import { AuthModel } from '../models/auth.model';
import { LazyPart } from '../lazy/lazy-part';
import { PageClass } from '../navigation/page-statics';
import { DeeplinkMatch, DeeplinkPlugin } from '../platform/deeplink-plugin';
import { NavigationStack, NavigationStacks } from '../platform/navigation-stacks';
import { DEEPLINK_ROUTES, DeeplinkRoute } from './deeplink-routes';

const PLACEHOLDER = /^:([A-Za-z_][A-Za-z0-9_]*)$/;

/** The placeholder names of a route path ("/home/:currentTab" → ["currentTab"]). */
function placeholders(path: string): string[] {
  return path.split('/').map(segment => PLACEHOLDER.exec(segment)?.[1]).filter((name): name is string => !!name);
}

/** Opens pages from the links that the phone shell receives. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly plugin = inject(DeeplinkPlugin);
  private readonly navigationStacks = inject(NavigationStacks);
  private readonly authModel = inject(AuthModel);
  readonly paths = inject(DEEPLINK_ROUTES);

  private nav: NavigationStack | null = null;
  private initialized = false;

  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.nav = this.navigationStacks.getActiveNavs()[0] ?? null;
    // The pages a link opens are made by the stack, which has them checked.
    this.plugin.route(this.paths).subscribe(outcome => {
      if (outcome.matched) void this.resolveMatch(outcome.match);
      else console.warn('Unmatch route', outcome.reason);
    });
  }

  /** Opens the page when its session rule fits the session state; drops the link otherwise. */
  resolveMatch(match: DeeplinkMatch<DeeplinkRoute>): void | Promise<void> {
    // The table decides what a path opens, not the plugin's copy of it.
    const route = Object.prototype.hasOwnProperty.call(this.paths, match.path) ? this.paths[match.path] : null;
    if (!route?.page) return;
    // A lazy page declares its session rule on its class: it is loaded before the rule is read.
    if (route.page instanceof LazyPart) {
      return route.page.get().then(
        page => this.openPage(route, page, match),
        error => console.warn('Deep link page could not be loaded', error instanceof Error ? error.message : error),
      );
    }
    this.openPage(route, route.page, match);
  }

  private openPage(route: DeeplinkRoute, page: PageClass, match: DeeplinkMatch<DeeplinkRoute>): void {
    const rule = page.authentication;
    const signedIn = this.authModel.isAuthenticated();
    // A page without a rule opens in either state, as the root's page rule lets it.
    if (rule === true && !signedIn) return;
    if (rule === false && signedIn) return;
    // Navigation parameters land on the page instance: only the route's own placeholders go.
    const params: Record<string, string> = {};
    for (const name of placeholders(match.path)) {
      const value = match.args?.[name];
      if (typeof value === 'string') params[name] = value;
    }
    if (route.root) void this.setRoot(page, params);
    else void this.nav?.push(page, params, { animated: true });
  }

  async setRoot(page?: PageClass | null, params: Record<string, unknown> = {}, animate = true): Promise<void> {
    if (!page || !this.nav) return;
    await this.nav.setRoot(page, params, { animated: animate });
  }
}
