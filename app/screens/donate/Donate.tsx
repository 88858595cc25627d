// The donation addresses, each with a button that copies it. A copy shows "¡Copiada!" on its card
// for a moment; when the clipboard is missing the owner shows the share sheet and the label stays.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DonationEntry } from '../../../core/config';
import { t } from '../../i18n';
import { Btn, c, s } from '../../ui';
import { Header } from '../../ui/Header';
import { useAlive } from '../../ui/useAlive';
import { coinKey, coinTitle, usable } from './usable';
import type { DonateProps } from './props';

/**
 * Donate filters the list it is given on each drawing and hands every remaining entry to a Card,
 * which passes its address back up to copy() when pressed. The last copied address is held once,
 * in Donate, so a new copy moves the label from one card to another. A single timer takes the
 * label away again after this many milliseconds.
 */
export const COPIED_MS = 2500;

const st = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 32 },
  intro: { color: c.text, fontSize: 15, lineHeight: 21, marginHorizontal: 20, marginBottom: 16 },
  address: { color: c.text, fontFamily: 'monospace', fontSize: 14, marginVertical: 10 },
  empty: { color: c.text, fontSize: 16, textAlign: 'center', marginHorizontal: 24, marginVertical: 32 },
  foot: { color: c.dim, fontSize: 12, lineHeight: 17, marginHorizontal: 20, marginTop: 8 },
});

export function Donate({ coins, onBack, onCopy }: DonateProps) {
  const [copied, setCopied] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useAlive();
  const entries = usable(coins);

  // Leaving the screen cancels a pending label reset, so it does not fire for a screen that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Card discards this promise, so a failure of onCopy is caught here and treated like a false
  // answer.
  async function copy(address: string) {
    let done: boolean;
    try {
      done = await onCopy(address);
    } catch {
      done = false;
    }
    // The screen may have gone during the await. Going on would start a timer after the cleanup
    // above had already run.
    if (done === false || !alive()) return;
    // Restarts the full time. With a copy at 0 ms and another at 1000 ms, the first timer would
    // otherwise clear the second label at 2500 ms, after only 1500 ms.
    if (timer.current) clearTimeout(timer.current);
    setCopied(address);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied('');
    }, COPIED_MS);
  }

  return (
    <View style={s.fill} testID="donate-screen">
      <Header title={t('Donar')} onBack={onBack} />
      <ScrollView contentContainerStyle={st.body}>
        {entries.length > 0 ? (
          <>
            <Text style={st.intro}>
              {t(
                'Elegí una criptomoneda y copiá la dirección. Verificá que sea la correcta antes de enviar.',
              )}
            </Text>
            {entries.map((entry, i) => (
              <Card key={i} entry={entry} copied={copied} onCopy={copy} />
            ))}
          </>
        ) : (
          <Text style={st.empty} testID="donate-empty">
            {t('Pronto vas a poder donar desde acá.')}
          </Text>
        )}
        <Text style={st.foot}>
          {t(
            'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.',
          )}
        </Text>
      </ScrollView>
    </View>
  );
}

interface CardProps {
  entry: DonationEntry;
  copied: string;
  onCopy: (address: string) => void;
}

function Card({ entry, copied, onCopy }: CardProps) {
  const key = coinKey(entry);
  // usable() tests the trimmed address but returns the entry untouched, so it is trimmed here; the
  // text shown, copied and compared with copied is then the same.
  const address = entry.address.trim();
  return (
    <View style={s.card} testID={`coin-${key}`}>
      <Text style={s.contactName}>{coinTitle(entry)}</Text>
      <Text selectable style={st.address}>
        {address}
      </Text>
      <Btn
        kind="ghost"
        testID={`btn-copy-${key}`}
        label={copied === address ? t('¡Copiada!') : t('Copiar dirección')}
        onPress={() => void onCopy(address)}
      />
    </View>
  );
}
