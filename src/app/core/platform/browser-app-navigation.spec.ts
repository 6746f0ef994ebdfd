import { BrowserAppNavigation } from './browser-app-navigation';

/** An `ion-nav` of two pages whose top page's back button is disabled or not. */
function stack(topBackDisabled: boolean) {
  const nav = document.createElement('ion-nav') as HTMLElement & { canGoBack(): Promise<boolean>; pop(): Promise<boolean> };
  const pop = vi.fn(async () => true);
  Object.assign(nav, { canGoBack: async () => true, pop });
  for (const disabled of [false, topBackDisabled]) {
    const page = document.createElement('div');
    page.className = 'ion-page';
    const header = page.appendChild(document.createElement('ion-header'));
    const back = header.appendChild(document.createElement('ion-back-button')) as HTMLElement & { disabled?: boolean };
    back.disabled = disabled;
    nav.appendChild(page);
  }
  document.body.appendChild(nav);
  return { nav, pop };
}

describe('BrowserAppNavigation', () => {
  afterEach(() => document.querySelectorAll('ion-nav').forEach(nav => nav.remove()));

  it.each([
    { case: 'a page free to be left', disabled: false, pops: 1 },
    // The punch page while its punch is on the way: the hardware button must not take it away.
    { case: 'a page holding its back button disabled', disabled: true, pops: 0 },
  ])('the back button over $case', async ({ disabled, pops }) => {
    const { pop } = stack(disabled);
    const navigation = new BrowserAppNavigation();
    expect(await navigation.canGoBack()).toBe(true);
    await navigation.goBack();
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
