export interface NavigationOptions {
  animated?: boolean;
}

/** One navigation stack of pages. */
export interface NavigationStack {
  push(page: unknown, params?: Record<string, unknown>, options?: NavigationOptions): Promise<unknown>;
  setRoot(page: unknown, params?: Record<string, unknown>, options?: NavigationOptions): Promise<unknown>;
}

/** The app's navigation stacks, for services that open pages without a page of their own. */
export abstract class NavigationStacks {
  /** The stacks in document order; the first is the root component's main stack. */
  abstract getActiveNavs(): NavigationStack[];
}
