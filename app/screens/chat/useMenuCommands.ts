// The conversation's commands from its header and overflow menu: voice and video calls, renaming
// the contact in the header's field, the safety number, clearing the chat, blocking or unblocking
// (a block ends a recording on the way), and deleting the contact, which leaves the chat. A command
// from the menu closes the menu first.
import { useState } from 'react';
import type { CallManager } from '../../../core/calls';
import type { Messenger } from '../../../core/messenger';
import { t, tErr } from '../../i18n';
import { askDeleteUser, type ShowAlert } from '../../ui';
import type { ChatMenuProps } from './ChatMenu';
import { safetyLines } from './format';
import type { NotePlayer } from './usePlayer';
import type { OneTimeMedia } from './useOneTimeMedia';
import type { Recorder } from './useRecorder';

const ignore = () => {};

export interface MenuCommandsOptions {
  m: Messenger;
  peer: string;
  calls: CallManager | null;
  showAlert: ShowAlert;
  /** The contact's name as the header shows it. */
  label: string;
  /** The contact's own alias, which the rename field starts from. */
  alias: string;
  blocked: boolean;
  recorder: Pick<Recorder, 'active' | 'cancel'>;
  player: Pick<NotePlayer, 'close'>;
  media: Pick<OneTimeMedia, 'closeViewer'>;
  onBack: () => void;
}

/** The menu's items, each closing the menu before it acts. */
export type MenuItems = Omit<ChatMenuProps, 'showCall' | 'showVideo' | 'blocked' | 'onClose'>;

export interface MenuCommands {
  menuOpen: boolean;
  toggleMenu(): void;
  closeMenu(): void;
  items: MenuItems;
  /** The header's rename field while it is open, else null. */
  renameText: string | null;
  setRenameText(text: string): void;
  saveName(): void;
  call(video: boolean): void;
  unblock(): void;
}

export function useMenuCommands(o: MenuCommandsOptions): MenuCommands {
  const { m, peer, calls, label, showAlert } = o;
  const [menuOpen, setMenuOpen] = useState(false);
  const [renameText, setRenameText] = useState<string | null>(null);

  function call(video: boolean) {
    if (!calls) return;
    const started = video ? calls.start(peer, { video: true }) : calls.start(peer);
    started.catch((e: unknown) => showAlert(t('No se pudo llamar'), tErr(e)));
  }

  function fromMenu(action: () => void) {
    return () => {
      setMenuOpen(false);
      action();
    };
  }

  function saveName() {
    const text = renameText ?? '';
    setRenameText(null);
    m.setAlias(peer, text).catch(ignore);
  }

  function verify() {
    const n = m.safetyNumber(peer);
    showAlert(
      t('Número de seguridad'),
      n
        ? t(
            '{n}\n\nPedile a {name} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.',
            { n: safetyLines(n), name: label },
          )
        : t('Disponible después del primer mensaje.'),
    );
  }

  function unblock() {
    m.unblock(peer).catch(ignore);
  }

  function toggleBlock() {
    if (o.blocked) {
      unblock();
      return;
    }
    showAlert(
      t('Bloquear contacto'),
      t(
        '{name} no va a poder escribirte ni llamarte, y no se le avisa. Podés desbloquearlo cuando quieras desde el menú ⋮ del chat.',
        { name: label },
      ),
      [
        { text: t('Cancelar'), style: 'cancel' },
        {
          text: t('Bloquear'),
          style: 'destructive',
          onPress: () => {
            if (o.recorder.active()) o.recorder.cancel();
            m.block(peer).catch(ignore);
          },
        },
      ],
    );
  }

  function deleteUser() {
    askDeleteUser(
      label,
      () => {
        o.player.close();
        o.media.closeViewer();
        m.openChat(null);
        o.onBack();
        m.removeContact(peer).catch(ignore);
      },
      showAlert,
    );
  }

  return {
    menuOpen,
    toggleMenu: () => setMenuOpen((open) => !open),
    closeMenu: () => setMenuOpen(false),
    items: {
      onCall: fromMenu(() => call(false)),
      onVideo: fromMenu(() => call(true)),
      onRename: fromMenu(() => setRenameText(o.alias)),
      onVerify: fromMenu(verify),
      onClear: fromMenu(() => m.clearChat(peer)),
      onBlock: fromMenu(toggleBlock),
      onDelete: fromMenu(deleteUser),
    },
    renameText,
    setRenameText,
    saveName,
    call,
    unblock,
  };
}
