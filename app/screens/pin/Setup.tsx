// Creating the PIN on the first start: typed twice, then handed to the vault, which refuses a PIN
// that is easy to guess. The first PIN is held only until the second one is compared with it.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { PIN_LEN } from '../../../core/vault';
import { t, tErr } from '../../i18n';
import { s } from '../../ui';
import { PinPad } from './PinPad';
import { failureOf } from './vault-errors';
import type { SetupProps } from './props';

export function Setup({ vault, onDone }: SetupProps) {
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState('');
  const first = useRef<string | null>(null);

  async function submit(pin: string) {
    if (first.current === null) {
      first.current = pin;
      setError('');
      setConfirming(true);
      return;
    }
    const same = pin === first.current;
    first.current = null;
    if (!same) {
      restart(t('Los PIN no coinciden. Probá de nuevo'));
      return;
    }
    try {
      await vault.create(pin);
    } catch (err) {
      // Locked while it was created: the PIN exists, and the owner shows the lock screen.
      if (failureOf(err).code !== 'LOCKED') {
        restart(tErr(err));
        return;
      }
    }
    onDone();
  }

  function restart(message: string) {
    setConfirming(false);
    setError(message);
  }

  return (
    <View style={s.fill}>
      <PinPad
        title={confirming ? t('Repetí el PIN') : t('Creá tu PIN')}
        subtitle={
          confirming
            ? t('Escribilo otra vez para confirmar')
            : t(
                '{n} números. Te lo pedimos cada vez que abras la app. No se puede recuperar si lo olvidás.',
                {
                  n: PIN_LEN,
                },
              )
        }
        error={error}
        onComplete={submit}
      />
    </View>
  );
}
