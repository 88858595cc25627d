// The keypad on which every PIN is typed. Once the sixth digit is in, it shows the busy line and,
// 80 ms later (so the last dot is seen filled), hands the digits to its owner; when the owner's
// call settles it empties itself. It knows nothing of the vault.
//
// The dots, the error line and the keys sit at the bottom of the screen, the keys sized by the
// window's height alone, so that they stay in place whatever the title, the subtitle or the error
// line say (a PIN typed twice is typed on the same keys); the logo and the texts above take the
// rest, scrolling there when a short screen has no room for them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { PIN_LEN } from '../../../core/vault';
import { t } from '../../i18n';
import { Icon, c, s } from '../../ui';
import { BigLogo } from '../../ui/BigLogo';
import { LTR_DIR, LTR_VIEW } from '../../ui/ltr';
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

/** A key's largest side, and the smallest that still takes a thumb. */
export const KEY_MAX = 72;
export const KEY_MIN = 48;
/** The space around each key. */
const KEY_GAP = 6;
/**
 * The height the screen keeps for all but the keys: the logo, the name, the title and a subtitle
 * of three lines, the dots and the error line, the button under the keys and the margins.
 */
const KEEP = 312;

/** The side of a key on a window of that height: the four rows share what the rest leaves. */
export function keySize(windowHeight: number): number {
  const side = Math.floor((windowHeight - KEEP) / 4) - 2 * KEY_GAP;
  return Math.max(KEY_MIN, Math.min(KEY_MAX, side));
}

const st = StyleSheet.create({
  page: { flex: 1, paddingBottom: 12 },
  top: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  name: { color: c.text, fontSize: 32, fontWeight: '800', marginTop: 4 },
  title: { marginTop: 8 },
  subtitle: { textAlign: 'center', marginTop: 4, marginHorizontal: 32, lineHeight: 18 },
  bottom: { alignItems: 'center' },
  dots: { flexDirection: 'row', marginTop: 12, marginBottom: 8 },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, borderWidth: 1.5 },
  filled: { backgroundColor: c.accent, borderColor: c.accent },
  hollow: { borderColor: c.dim },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 20 },
  busyText: { color: c.dim, fontSize: 14, marginStart: 8 },
  line: { marginHorizontal: 24 },
  pad: { marginTop: 2 },
  row: { flexDirection: 'row' },
  key: { margin: KEY_GAP, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: c.raised },
  digit: { color: c.text, fontSize: 28, fontWeight: '500' },
  off: { opacity: 0.35 },
  after: { alignItems: 'center' },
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
  const side = keySize(useWindowDimensions().height);
  const keyBox = { width: side, height: side, borderRadius: side / 2 };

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
      <ScrollView contentContainerStyle={st.top}>
        <BigLogo />
        <Text style={st.name}>Kelta</Text>
        <Text role="heading" style={[s.h2, st.title]}>
          {title}
        </Text>
        {subtitle ? <Text style={[s.dim, st.subtitle]}>{subtitle}</Text> : null}
      </ScrollView>
      <View style={st.bottom}>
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
            <View key={r} {...LTR_DIR} style={[st.row, LTR_VIEW]}>
              {row.map((key, k) => (
                <Key key={k} name={key} box={keyBox} disabled={disabled} onPress={press} />
              ))}
            </View>
          ))}
        </View>
        <View style={st.after}>{children}</View>
      </View>
    </View>
  );
}

interface KeyProps {
  name: string;
  /** The key's size and rounding. */
  box: ViewStyle;
  disabled: boolean;
  onPress: (key: string) => void;
}

function Key({ name, box, disabled, onPress }: KeyProps) {
  if (name === '') return <View style={[st.key, box]} />;
  const del = name === 'del';
  return (
    <Pressable
      role="button"
      testID={del ? 'key-del' : `key-${name}`}
      aria-label={del ? t('Borrar') : t('Número {k}', { k: name })}
      aria-disabled={disabled}
      onPress={() => onPress(name)}
      style={({ pressed }) => [st.key, box, pressed && !disabled && st.pressed, disabled && st.off]}
    >
      {del ? <Icon name="backspace" size={26} /> : <Text style={st.digit}>{name}</Text>}
    </Pressable>
  );
}
