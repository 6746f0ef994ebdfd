import { LazyPart } from '../../core/lazy/lazy-part';

type WizardScreens = typeof import('./wizard-employee.modal')
  & typeof import('./wizard-team-leader.modal')
  & typeof import('./wizard-settings.modal');

/**
 * The wizards and their slides widget stay out of the app's first load; they are fetched in
 * the background with the other screens (see app-screens.ts), so that the first slide shows without a wait.
 */
export const WIZARD_SCREENS = new LazyPart([
  () => import('./wizard-employee.modal'),
  () => import('./wizard-team-leader.modal'),
  () => import('./wizard-settings.modal'),
  () => import('./slides-controller'),
], ([employee, teamLeader, settings, slides]): WizardScreens => {
  // Defining the slides elements ahead keeps that work off the wizard's first showing.
  slides.registerSlides();
  return { ...employee, ...teamLeader, ...settings };
});
