// The confirmation before a contact and its whole conversation are deleted.
import { t } from '../i18n';
import { showAlert } from './alert';

/** Asks whether to delete the contact shown as `name`; only the destructive choice calls `onConfirm`. */
export function askDeleteUser(name: string, onConfirm: () => void): void {
  showAlert(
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
