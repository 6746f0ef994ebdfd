/*
 * Holds the Portuguese messages shown before an account is bound, changed or removed, or the punch
 * method is switched. Fixed messages are constants and may contain markup; those naming a company
 * are built by functions whose template tag escapes the inserted values but not the literal text
 * around them.
 */
import { overlayMessage } from '../../ui/markup/escape-markup';

// The account tab's alert texts. Company names come from the server: always escaped.

type Named = { name?: unknown } | null | undefined;

/**
 * A clause, not a sentence: it starts in lower case because the messages below put it after a
 * comma, and it ends with its own full stop.
 */
export const QR_OFFLINE_REMOVAL_WARNING = 'não será mais possível utilizar o <strong>QR Zunto offline</strong> e os <strong>registros de ponto serão removidos</strong> desse dispositivo, mas os que já foram sincronizados continuarão aparecendo no sistema.';

export const ACCOUNT_TEXTS = {
  pending_register_type: 'Você precisa sincronizar os registros pendentes antes alterar o método de registro.',
  pending_remove: 'Você precisa sincronizar os registros pendentes antes de remover a conta.',
  change_register_type: `Ao alterar o método de registro de ponto, ${QR_OFFLINE_REMOVAL_WARNING} Tem certeza que deseja alterar?`,
  remove: 'Tem certeza que deseja remover a conta?',
  remove_qr_offline: `Ao remover a conta, ${QR_OFFLINE_REMOVAL_WARNING} Tem certeza que deseja remover a conta?`,
  help: '<p>Aqui você pode configurar o seu dispositivo escolhendo a conta e o método de registro de ponto que irá utilizar.</p>'
    + '<p>Também pode visualizar os colaboradores que tem a permissão de utilizar o método escolhido e acompanhar o histórico de registro de ponto desse dispositivo.</p>'
    + '<p>Para realizar essa configuração você precisa ser um administrador da conta.</p>',
} as const;

/**
 * A missing user or name leaves empty quotes instead of "undefined".
 */
export function applyAccountMessage(user: Named): string {
  return overlayMessage`Tem certeza que deseja utilizar a conta "${user?.name ?? ''}" para registrar os pontos?`;
}

/**
 * The order of the arguments matters: the account in use first, then its replacement.
 */
export function changeAccountMessage(bound: Named, user: Named): string {
  return overlayMessage`Tem certeza que deseja alterar a conta "${bound?.name ?? ''}" para "${user?.name ?? ''}"?`;
}
