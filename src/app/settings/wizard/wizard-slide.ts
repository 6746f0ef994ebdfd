/** One part of a slide's column, in its order: a text, a framed text, a picture, or the punch mode of the session. */
export interface WizardSlideBlock {
  kind: 'text' | 'box' | 'picture' | 'punch-mode';
  /** The text's markup (the app's own, with `strong`, `em` and `br`). */
  html?: string;
  src?: string;
  /** A picture with more room around it. */
  roomy?: boolean;
}

/** A slide of an onboarding wizard, drawn by the wizards' one template. */
export interface WizardSlide {
  name: string;
  theme: 'green' | 'gray' | 'yellow' | 'blue' | 'red';
  dots: 'gray' | 'white';
  /** The close button at the top. */
  closable: boolean;
  /** Markup; a small headline is a second-level one. */
  headline: string;
  small?: boolean;
  blocks: WizardSlideBlock[];
  /** "Configurar" (the team leader's settings) and "Pular" (closes), above the moves. */
  actions?: ('settings' | 'skip')[];
  back: boolean;
  /** "Avançar" or "Finalizar" (closes); none on a last slide that offers its actions. */
  forward: 'next' | 'finish' | null;
}

/** The first slide of every onboarding wizard. */
export const WELCOME_SLIDE: WizardSlide = {
  name: 'welcome', theme: 'green', dots: 'gray', closable: true,
  headline: '<strong>É incrível ver você por aqui :)</strong>',
  blocks: [
    { kind: 'text', html: 'Queremos te ajudar a ter uma ótima experiência com o Quorvex!' },
    { kind: 'box', html: 'É rapidinho!<br />Entenda como funciona' },
  ],
  back: false, forward: 'next',
};

/** How the session punches; shown only to whom punches in the app. */
export const PUNCH_MODE_SLIDE: WizardSlide = {
  name: 'punch-mode', theme: 'gray', dots: 'white', closable: true,
  headline: 'Sobre seu<br /><em>Registro de ponto</em>', small: true,
  blocks: [{ kind: 'punch-mode' }],
  back: true, forward: 'next',
};

/** What a slide of a headline, a picture and a text is told; it moves back, and forward unless told otherwise. */
export interface PictureSlideParts extends Pick<WizardSlide, 'name' | 'theme' | 'dots' | 'headline' | 'small'> {
  picture: string;
  /** A picture with more room around it. */
  roomy?: boolean;
  text: string;
  closable?: boolean;
  forward?: WizardSlide['forward'];
}

/** The slide most wizards show: a headline, a picture and a text under it. */
export function pictureSlide(parts: PictureSlideParts): WizardSlide {
  const { picture, roomy, text, closable = true, forward = 'next', ...slide } = parts;
  return {
    ...slide, closable,
    blocks: [{ kind: 'picture', src: picture, ...(roomy ? { roomy } : {}) }, { kind: 'text', html: text }],
    back: true, forward,
  };
}
