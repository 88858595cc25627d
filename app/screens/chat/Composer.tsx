// The conversation's composer row (emoji key, attach button, the text field, send or microphone)
// and the attach menu that opens over the screen above it.
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n';
import { c, FIELD_FONT, s } from '../../ui';
import { useFieldStyle } from '../../ui/field';
import { MAX_TEXT, type Selection } from './format';
import { IconKey, ROUND } from './IconKey';
import { MenuItem } from './MenuItem';

/**
 * The text is owned by the caller. The only state kept in this component is the measured height of
 * the field.
 */
export interface ComposerProps {
  /**
   * Used twice: it is attached to the field here and is also read by `useFieldStyle`, so both must
   * get the same ref.
   */
  inputRef: RefObject<TextInput | null>;
  text: string;
  onChangeText: (text: string) => void;
  onSelection: (sel: Selection) => void;
  /** A selection the field takes once, or null. */
  forcedSelection: Selection | null;
  /**
   * The conversation screen passes the emoji panel's close here, so focusing the field puts the
   * panel away.
   */
  onFocus: () => void;
  emojiOpen: boolean;
  onToggleEmoji: () => void;
  /** The device has the media module: attach and record are offered. */
  hasMedia: boolean;
  /** A media send of this conversation runs: attach and record are disabled. */
  busy: boolean;
  onAttach: () => void;
  onSend: () => void;
  onMic: () => void;
}

/** The text field grows with its lines from one line up to its tallest, then scrolls. */
const INPUT_MIN = 40;
/**
 * With these limits a content height of 20 gives a field of 40, 75 gives 75, and 300 gives 120
 * with the rest scrolled.
 */
const INPUT_MAX = 120;

export function Composer(p: ComposerProps) {
  // Holds the last height the field reported, unclamped; the limits are applied on the next line.
  const [contentHeight, setContentHeight] = useState(INPUT_MIN);
  // Empty text ignores the measurement. After a five-line message is sent the field returns to 40
  // at once, even if `contentHeight` still holds the old value.
  const height = p.text === '' ? INPUT_MIN : Math.min(INPUT_MAX, Math.max(INPUT_MIN, contentHeight));
  // Spaces and line breaks alone count as blank for the choice of button, although the height
  // above treats them as text, so a field holding only line breaks can still grow.
  const blank = p.text.trim() === '';
  // One slot holds either send or microphone. With the media module, blank text shows the
  // microphone; without it send stays in place even for an empty field, so `onSend` can be called
  // with nothing to send and its receiver must cope with that.
  const showSend = !blank || !p.hasMedia;
  const hint = t('Escribí un mensaje');
  const look = useFieldStyle(p.inputRef, hint, p.text, FIELD_FONT);
  // In the field's style array `height` comes last so that it wins over the styles before it. A
  // null `forcedSelection` is turned into undefined, which leaves the cursor to the field itself.
  // `busy` disables attach and microphone but not send: text can go out while media is being sent.
  return (
    <View style={s.composer}>
      <IconKey
        testID="btn-emoji"
        icon={p.emojiOpen ? 'keyboard' : 'emoji'}
        color={c.dim}
        label={p.emojiOpen ? t('Teclado') : t('Emojis')}
        onPress={p.onToggleEmoji}
        style={st.key}
      />
      {p.hasMedia ? (
        <IconKey
          testID="btn-photo"
          icon="attach"
          color={p.busy ? c.line : c.dim}
          label={t('Enviar una foto de una sola vista')}
          disabled={p.busy}
          onPress={p.onAttach}
          style={st.key}
        />
      ) : null}
      <TextInput
        ref={p.inputRef}
        testID="composer"
        style={[s.input, st.input, look, { height }]}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        value={p.text}
        onChangeText={p.onChangeText}
        onSelectionChange={(e) => p.onSelection(e.nativeEvent.selection)}
        selection={p.forcedSelection ?? undefined}
        onFocus={p.onFocus}
        placeholder={hint}
        placeholderTextColor={c.dim}
        multiline
        maxLength={MAX_TEXT}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        autoCapitalize="sentences"
      />
      {showSend ? (
        <IconKey
          testID="btn-send"
          icon="send"
          color={c.onAccent}
          size={22}
          label={t('Enviar')}
          onPress={p.onSend}
          style={ROUND}
        />
      ) : (
        <IconKey
          testID="btn-mic"
          icon="mic"
          color={c.onAccent}
          size={22}
          label={t('Grabar un audio de una sola escucha')}
          disabled={p.busy}
          onPress={p.onMic}
          style={[ROUND, p.busy ? st.faded : null]}
        />
      )}
    </View>
  );
}

/**
 * `hasDocuments` is required here; the conversation screen resolves a missing value to true before
 * passing it.
 */
export interface AttachMenuProps {
  hasDocuments: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onDoc: () => void;
  onClose: () => void;
}

/**
 * Built like the overflow menu: a full-screen backdrop first, then the panel over it. The entries
 * do not close the menu themselves.
 */
export function AttachMenu(p: AttachMenuProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="attach-backdrop" style={StyleSheet.absoluteFill} onPress={p.onClose} />
      <View style={st.attach}>
        <MenuItem testID="attach-gallery" label={t('Galería')} onPress={p.onGallery} />
        <MenuItem testID="attach-camera" label={t('Cámara')} onPress={p.onCamera} />
        {p.hasDocuments ? <MenuItem testID="attach-doc" label={t('Documento')} onPress={p.onDoc} /> : null}
        <Text style={[s.dim, st.note]}>
          {t('La otra persona la va a poder ver una sola vez y no queda guardada.')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The attach panel is anchored by `bottom`, so it grows upwards when the document entry is
 * present.
 */
const st = StyleSheet.create({
  key: { paddingHorizontal: 6, paddingVertical: 8 },
  input: { flex: 1, backgroundColor: c.raised, marginHorizontal: 6 },
  faded: { opacity: 0.4 },
  attach: {
    position: 'absolute',
    bottom: 64,
    start: 8,
    width: 260,
    backgroundColor: c.raised,
    borderRadius: 12,
    paddingVertical: 6,
  },
  note: { paddingHorizontal: 16, paddingVertical: 8 },
});
