// The conversation's overflow menu: calls while allowed, rename, safety number, clear, block or
// unblock, delete; a backdrop over the screen closes it.
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { c } from '../../ui';
import { MenuItem } from './MenuItem';

/**
 * The entries only report the press. None of them calls `onClose`, so a command that should also
 * dismiss the menu has to do so in its own callback.
 */
export interface ChatMenuProps {
  showCall: boolean;
  showVideo: boolean;
  blocked: boolean;
  onCall: () => void;
  onVideo: () => void;
  onRename: () => void;
  onVerify: () => void;
  onClear: () => void;
  /**
   * Serves both directions: `blocked` changes the entry's label, not the callback, so the receiver
   * decides between blocking and unblocking.
   */
  onBlock: () => void;
  onDelete: () => void;
  onClose: () => void;
}

export function ChatMenu(p: ChatMenuProps) {
  // The backdrop comes before the panel, so the panel lies over it and a tap on an entry does not
  // reach `onClose`.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="menu-backdrop" style={StyleSheet.absoluteFill} onPress={p.onClose} />
      <View style={st.panel}>
        {p.showCall ? <MenuItem testID="menu-call" label={t('Llamada de voz')} onPress={p.onCall} /> : null}
        {p.showVideo ? <MenuItem testID="menu-video" label={t('Videollamada')} onPress={p.onVideo} /> : null}
        <MenuItem testID="menu-rename" label={t('Modificar nombre')} onPress={p.onRename} />
        <MenuItem testID="menu-verify" label={t('Verificar número de seguridad')} onPress={p.onVerify} />
        <MenuItem testID="menu-clear" label={t('Borrar chat')} onPress={p.onClear} />
        <MenuItem
          testID="menu-block"
          label={p.blocked ? t('Desbloquear contacto') : t('Bloquear contacto')}
          onPress={p.onBlock}
        />
        <MenuItem testID="menu-delete" label={t('Borrar usuario')} onPress={p.onDelete} danger />
      </View>
    </View>
  );
}

/**
 * The panel is placed with `end` rather than `right`, so it moves to the other side in a
 * right-to-left layout.
 */
const st = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 56,
    end: 8,
    minWidth: 240,
    backgroundColor: c.raised,
    borderRadius: 12,
    paddingVertical: 6,
  },
});
