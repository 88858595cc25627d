// The confirmation before a contact and its whole conversation are deleted.
import { t } from '../i18n';
import type { ShowAlert } from './alert';

/**
 * Asks whether to delete the contact shown as `name`; only the destructive choice calls
 * `onConfirm`. The alert is shown through `show`, the caller's scope.
 */
export function askDeleteUser(name: string, onConfirm: () => void, show: ShowAlert): void {
  show(
    t('Borrar usuario'),
    t(
      'Se borra a {name} de tus contactos junto con toda la conversación y la clave de cifrado. Para volver a hablar tendrías que agregarlo de nuevo.',
      { name },
    ),
    [
      { text: t('Cancelar'), style: 'cancel' },
      { text: t('Borrar usuario'), style: 'destructive', onPress: () => onConfirm() },
    ],
    { cancelable: true },
  );
}
