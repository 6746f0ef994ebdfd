/** The texts of the toolkit's own buttons, whose defaults are English: every screen takes them from here. */
export const TOOLKIT_TEXTS = {
  cancel: 'Cancelar',
  ok: 'OK',
} as const;
