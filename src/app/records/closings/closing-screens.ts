type ClosingScreens = typeof import('./employee-closing.page') & typeof import('../signature/signature.page');

let screens: Promise<ClosingScreens> | null = null;

/**
 * The closing and signature screens stay out of the first load, yet must open offline:
 * they are fetched in the background once a closings list exists, and again if that failed.
 */
export function loadClosingScreens(): Promise<ClosingScreens> {
  screens ??= Promise.all([import('./employee-closing.page'), import('../signature/signature.page')])
    .then(modules => Object.assign({}, ...modules) as ClosingScreens, error => {
      screens = null;
      throw error;
    });
  return screens;
}
