// Draws the alert on screen above the app, on both platforms: a dimmed backdrop (a tap on it
// cancels a cancellable alert) and a dialog with the title, the body and the buttons in display
// order. The app's root draws it under the privacy cover, so the cover hides it. Its texts run in
// the direction of the app's language, also where they begin with a digit or a Latin letter.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { langText } from '../ui/ltr';
import type { AlertQueue } from './alert-queue';
import { c } from '../ui/theme';

const COVER = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const st = StyleSheet.create({
  layer: { ...COVER, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  backdrop: { ...COVER, backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: {
    width: '86%',
    maxWidth: 380,
    backgroundColor: c.raised,
    borderRadius: 16,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  title: { color: c.text, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  message: { color: c.dim, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8, marginStart: 4 },
  label: { color: c.accent, fontSize: 15, fontWeight: '700' },
  destructive: { color: c.danger },
});

export function AlertLayer({ queue }: { queue: AlertQueue }) {
  const open = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!open) return null;
  return (
    <View style={st.layer}>
      <Pressable
        testID="alert-backdrop"
        aria-hidden
        tabIndex={-1}
        onPress={() => queue.dismiss()}
        style={st.backdrop}
      />
      <View
        key={open.id}
        testID="alert"
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${open.id}`}
        style={st.dialog}
      >
        <Text testID="alert-title" nativeID={`alert-title-${open.id}`} style={[st.title, langText()]}>
          {open.title}
        </Text>
        {open.message !== '' ? (
          <Text testID="alert-message" style={[st.message, langText()]}>
            {open.message}
          </Text>
        ) : null}
        <View style={st.buttons}>
          {open.buttons.map((button, i) => (
            <Pressable
              key={i}
              testID={`alert-btn-${i}`}
              role="button"
              onPress={() => queue.press(open.id, i)}
              style={st.button}
            >
              <Text style={[st.label, button.style === 'destructive' && st.destructive]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
