// Opening the vault at every start and after every lock. Wrong PINs show the attempts left; a
// lockout disables the keys and counts down, also when the screen comes back during one (the
// vault keeps the wait); the tenth wrong PIN has erased everything by the time it is reported.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { t, tErr } from '../../i18n';
import { Btn, s, showAlert, type CloseAlert } from '../../ui';
import { PinPad } from './PinPad';
import { failureOf } from './vault-errors';
import { warmUpAfter } from './warm-up';
import type { UnlockProps } from './props';

export const TICK_MS = 500;

/** The time left of a lockout as the error line shows it: whole minutes from 60 s on, else seconds. */
export function waitText(ms: number): string {
  const secs = Math.ceil(ms / 1000);
  return secs >= 60 ? `${Math.ceil(secs / 60)} min` : `${secs} s`;
}

const NO_BORDER = { borderWidth: 0 } as const;

export function Unlock({ vault, onDone, onWiped, error: openFailure = '' }: UnlockProps) {
  const [error, setError] = useState(openFailure);
  const [lockedUntil, setLockedUntil] = useState(0);
  const [lastTick, setLastTick] = useState(() => vault.now());
  const waiting = lockedUntil > lastTick;
  // The erase question belongs to this screen: once the app has opened (or the screen went for
  // any other reason) it can no longer be answered.
  const question = useRef<CloseAlert | null>(null);
  useEffect(() => () => question.current?.(), []);

  useEffect(() => {
    let live = true;
    vault.status().then(
      (status) => {
        if (!live || !status) return;
        if (status.waitMs > 0) lockFor(status.waitMs);
        if (status.fails > 0) setError(t('Te quedan {left} intentos', { left: status.left }));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [vault]);

  useEffect(() => {
    if (lockedUntil === 0) return;
    const tick = (): boolean => {
      const now = vault.now();
      setLastTick(now);
      return now >= lockedUntil;
    };
    // A wait that ran out before this effect ran ends here, or the keys would stay disabled.
    if (tick()) return;
    const ticker = setInterval(() => {
      if (tick()) clearInterval(ticker);
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [lockedUntil, vault]);

  function lockFor(waitMs: number) {
    const now = vault.now();
    setLockedUntil(now + waitMs);
    setLastTick(now);
  }

  async function submit(pin: string) {
    const attempt = vault.unlock(pin);
    warmUpAfter(attempt);
    try {
      await attempt;
    } catch (err) {
      refused(err);
      return;
    }
    onDone();
  }

  function refused(err: unknown) {
    const { code, left, waitMs } = failureOf(err);
    if (code === 'WIPED') {
      showAlert(t('Se borró todo'), tErr(err));
      onWiped();
    } else if (code === 'LOCKED') {
      // The app was left while the PIN was checked: the lock came first and this screen stays,
      // with nothing to say.
    } else if (code === 'NOT_SET') {
      // Nothing left to open (erased meanwhile, from another tab): no PIN can help, so the
      // welcome page follows, as after an erase.
      onWiped();
    } else if (code === 'WAIT') {
      lockFor(waitMs);
    } else if (code === 'BAD_PIN') {
      setError(
        left <= 3
          ? t('PIN incorrecto. Te quedan {left} intentos antes de que se borre todo', { left })
          : t('PIN incorrecto. Te quedan {left} intentos', { left }),
      );
      if (waitMs !== 0) lockFor(waitMs);
    } else {
      setError(tErr(err));
    }
  }

  function forgot() {
    question.current?.();
    question.current = showAlert(
      t('Olvidé mi PIN'),
      t(
        'No hay forma de recuperarlo: nadie, ni nosotros, puede abrir tus datos. Solo se puede borrar todo y empezar con un número nuevo.',
      ),
      [
        { text: t('Cancelar'), style: 'cancel' },
        { text: t('Borrar todo'), style: 'destructive', onPress: () => void erase() },
      ],
    );
  }

  async function erase() {
    try {
      await vault.wipe();
    } catch (err) {
      setError(tErr(err));
      return;
    }
    onWiped();
  }

  return (
    <View style={s.fill}>
      <PinPad
        title={t('Ingresá tu PIN')}
        error={
          waiting ? t('Esperá {t} para volver a probar', { t: waitText(lockedUntil - lastTick) }) : error
        }
        onComplete={submit}
        disabled={waiting}
      >
        <Btn kind="ghost" testID="btn-forgot" label={t('Olvidé mi PIN')} onPress={forgot} style={NO_BORDER} />
      </PinPad>
    </View>
  );
}
