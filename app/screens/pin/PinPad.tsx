// The keypad on which every PIN is typed. Once the sixth digit is in, it shows the busy line and,
// 80 ms later (so the last dot is seen filled), hands the digits to its owner; when the owner's
// call settles it empties itself. It knows nothing of the vault.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PIN_LEN } from '../../../core/vault';
import { t } from '../../i18n';
import { Icon, c, s } from '../../ui';
import { BigLogo } from '../../ui/BigLogo';
import { LTR_VIEW } from '../../ui/ltr';
import { useAlive } from '../../ui/useAlive';

export interface PinPadProps {
  title: string;
  subtitle?: string;
  /** The error line; empty keeps a blank line. */
  error: string;
  /** Called with the typed digits; may complete later and may fail. */
  onComplete: (pin: string) => unknown;
  /** Keys dimmed and ignored. */
  disabled?: boolean;
  children?: ReactNode;
}

export const HANDOVER_MS = 80;

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'del'],
] as const;

const KEY = 72;

const st = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  name: { color: c.text, fontSize: 32, fontWeight: '800', marginTop: 8 },
  title: { marginTop: 16 },
  subtitle: { textAlign: 'center', marginTop: 8, marginHorizontal: 32, lineHeight: 18 },
  dots: { flexDirection: 'row', marginTop: 24, marginBottom: 14 },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, borderWidth: 1.5 },
  filled: { backgroundColor: c.accent, borderColor: c.accent },
  hollow: { borderColor: c.dim },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 20 },
  busyText: { color: c.dim, fontSize: 14, marginStart: 8 },
  line: { marginHorizontal: 24 },
  pad: { marginTop: 12 },
  row: { flexDirection: 'row' },
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: c.raised },
  digit: { color: c.text, fontSize: 28, fontWeight: '500' },
  off: { opacity: 0.35 },
  after: { marginTop: 12, alignItems: 'center' },
});

export function PinPad({ title, subtitle, error, onComplete, disabled = false, children }: PinPadProps) {
  const [entered, setEntered] = useState('');
  const [showBusy, setShowBusy] = useState(false);
  const processing = useRef(false);
  const alive = useAlive();
  const complete = useRef(onComplete);
  complete.current = onComplete;
  // Read at the press, not from the drawing that made the handler: the toolkit may still hold the
  // handler of the drawing before the pad was disabled.
  const off = useRef(disabled);
  off.current = disabled;

  useEffect(() => {
    if (entered.length !== PIN_LEN || processing.current) return;
    processing.current = true;
    setShowBusy(true);
    const timer = setTimeout(() => void handOver(entered), HANDOVER_MS);
    return () => {
      clearTimeout(timer);
      processing.current = false;
    };
  }, [entered]);

  async function handOver(pin: string) {
    try {
      await complete.current(pin);
    } catch {
      // The owner shows its own error through `error`.
    }
    processing.current = false;
    if (!alive()) return;
    setShowBusy(false);
    setEntered('');
  }

  function press(key: string) {
    if (off.current || processing.current) return;
    if (key === 'del') setEntered((e) => e.slice(0, -1));
    else setEntered((e) => (e.length < PIN_LEN ? e + key : e));
  }

  return (
    <View style={st.page}>
      <BigLogo />
      <Text style={st.name}>Kelta</Text>
      <Text role="heading" style={[s.h2, st.title]}>
        {title}
      </Text>
      {subtitle ? <Text style={[s.dim, st.subtitle]}>{subtitle}</Text> : null}
      <View
        style={st.dots}
        testID="pin-dots"
        aria-label={t('{n} de {total} dígitos', { n: entered.length, total: PIN_LEN })}
      >
        {Array.from({ length: PIN_LEN }, (_, i) => (
          <View key={i} style={[st.dot, i < entered.length ? st.filled : st.hollow]} />
        ))}
      </View>
      {showBusy ? (
        <View style={st.busy} testID="pin-busy">
          <ActivityIndicator size="small" color={c.dim} />
          <Text style={st.busyText}>{t('Procesando… puede tardar unos segundos')}</Text>
        </View>
      ) : (
        <Text style={[s.error, st.line]} testID="pin-error">
          {error || ' '}
        </Text>
      )}
      <View style={st.pad}>
        {ROWS.map((row, r) => (
          <View key={r} style={[st.row, LTR_VIEW]}>
            {row.map((key, k) => (
              <Key key={k} name={key} disabled={disabled} onPress={press} />
            ))}
          </View>
        ))}
      </View>
      <View style={st.after}>{children}</View>
    </View>
  );
}

interface KeyProps {
  name: string;
  disabled: boolean;
  onPress: (key: string) => void;
}

function Key({ name, disabled, onPress }: KeyProps) {
  if (name === '') return <View style={st.key} />;
  const del = name === 'del';
  return (
    <Pressable
      role="button"
      testID={del ? 'key-del' : `key-${name}`}
      aria-label={del ? t('Borrar') : t('Número {k}', { k: name })}
      aria-disabled={disabled}
      onPress={() => onPress(name)}
      style={({ pressed }) => [st.key, pressed && !disabled && st.pressed, disabled && st.off]}
    >
      {del ? <Icon name="backspace" size={26} /> : <Text style={st.digit}>{name}</Text>}
    </Pressable>
  );
}
