// Replacing the PIN from the settings: the current PIN, the new one, the new one again, then the
// vault re-seals its key under the new PIN. The typed PINs are dropped as soon as the vault has
// them, except the current one after a refused new PIN, which the user does not type again.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { t, tErr } from '../../i18n';
import { Btn, s, showAlert } from '../../ui';
import { useScope } from '../../ui/scope';
import { PinPad } from './PinPad';
import { failureOf } from './vault-errors';
import type { ChangePinProps } from './props';

const TITLES = ['Ingresá tu PIN actual', 'Elegí el PIN nuevo', 'Repetí el PIN nuevo'] as const;
const NO_BORDER = { borderWidth: 0 } as const;

export function ChangePin({ vault, onDone, onCancel, onWiped }: ChangePinProps) {
  const [step, setStep] = useState<0 | 1 | 2>(0);
  const [error, setError] = useState('');
  const oldPin = useRef('');
  const newPin = useRef('');
  // The change belongs to the unlocked run: after a lock its confirmation shows nowhere.
  const scope = useScope();
  // While the vault checks the current PIN it is locked; a cancel then waits for the outcome, so
  // that the open app never shows over a locked vault.
  const changing = useRef(false);
  const cancelled = useRef(false);

  async function submit(pin: string) {
    setError('');
    if (step === 0) {
      oldPin.current = pin;
      setStep(1);
    } else if (step === 1) {
      newPin.current = pin;
      setStep(2);
    } else if (pin !== newPin.current) {
      newPin.current = '';
      setStep(1);
      setError(t('Los PIN no coinciden. Probá de nuevo'));
    } else {
      await change(pin);
    }
  }

  async function change(pin: string) {
    const old = oldPin.current;
    oldPin.current = '';
    newPin.current = '';
    changing.current = true;
    try {
      await vault.changePin(old, pin);
    } catch (err) {
      if (!cancelled.current || failureOf(err).code === 'WIPED') refused(err, old);
      else onCancel();
      return;
    } finally {
      changing.current = false;
    }
    scope.alert(t('Listo'), t('Tu PIN se cambió.'));
    onDone();
  }

  function refused(err: unknown, old: string) {
    const { code, left } = failureOf(err);
    if (code === 'WIPED') {
      // The erase is no longer the run's: its alert stays after the run is released.
      onWiped();
      showAlert(t('Se borró todo'), tErr(err));
      return;
    }
    if (code === 'WEAK_PIN') {
      oldPin.current = old;
      setStep(1);
    } else {
      setStep(0);
    }
    setError(
      code === 'BAD_PIN' ? t('El PIN actual es incorrecto. Te quedan {left} intentos', { left }) : tErr(err),
    );
  }

  function cancel() {
    oldPin.current = '';
    newPin.current = '';
    if (changing.current) cancelled.current = true;
    else onCancel();
  }

  return (
    <View style={s.fill}>
      <PinPad title={t(TITLES[step])} error={error} onComplete={submit}>
        <Btn kind="ghost" testID="btn-cancel" label={t('Cancelar')} onPress={cancel} style={NO_BORDER} />
      </PinPad>
    </View>
  );
}
