// Voice recording: one at a time, from the start until its stop settled. The microphone is asked
// for inside a grace window; the bar counts the seconds on its own, so redraws do not disturb it,
// and sends the note at the limit. The screen cancels a recording that is still on when it goes.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { b64decode, KIND_AUDIO, MAX_AUDIO_SECONDS } from '../../../core/frames';
import type { Sys } from '../../../core/sys';
import { t, tErr } from '../../i18n';
import type { Grace } from '../../ui/slots';
import { clearProgress, sendFile, showProgress, type SendTarget } from './send-media';

const MIC_ALLOWANCE_MS = 2000;

export interface RecorderOptions extends SendTarget {
  sys: Pick<Sys, 'askMicPermission' | 'startRecording' | 'stopRecording' | 'cancelRecording'>;
  grace: Grace;
  alive: () => boolean;
}

export interface Recorder {
  /** The recording on show, with the seconds counted so far. */
  recording: { secs: number } | null;
  /** A recording is on, drawn or not. */
  active(): boolean;
  start(): Promise<void>;
  cancel(): void;
  /** Stops the recording and sends it. */
  send(): Promise<void>;
}

export function useRecorder(o: RecorderOptions): Recorder {
  const { m, peer, sys, grace, alive, showAlert } = o;
  const [recording, setRecording] = useState<{ secs: number } | null>(null);
  // The recording that is on, set by show() as it starts and stops; the timer's counts leave it be.
  const recNow = useRef<{ secs: number } | null>(null);
  const starting = useRef(false);

  async function start() {
    if (m.progressOf(peer) || recNow.current || starting.current) return;
    starting.current = true;
    try {
      const granted = await grace(() => sys.askMicPermission(), MIC_ALLOWANCE_MS);
      // The screen went (the chat was left or the app locked) while the user answered.
      if (!alive()) return;
      if (!granted) {
        showAlert(
          t('Micrófono'),
          t('Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.'),
        );
        return;
      }
      await sys.startRecording(MAX_AUDIO_SECONDS);
      if (alive()) show({ secs: 0 });
      else sys.cancelRecording();
    } catch (e) {
      showAlert(t('No se pudo grabar'), tErr(e));
    } finally {
      starting.current = false;
    }
  }

  function show(rec: { secs: number } | null) {
    recNow.current = rec;
    setRecording(rec);
  }

  function cancel() {
    sys.cancelRecording();
    show(null);
  }

  /**
   * The send's progress record is written before the recorder is told to stop, so the composer
   * that comes back stays busy until the stop settled: no second recording starts while the
   * first is being stopped.
   */
  async function send() {
    if (!recNow.current) return;
    show(null);
    const label = t('Enviando audio');
    showProgress(o, label, 0);
    let bytes: Uint8Array;
    let secs: number;
    try {
      const rec = await sys.stopRecording();
      bytes = b64decode(rec.b64);
      secs = rec.secs;
    } catch (e) {
      clearProgress(o);
      showAlert(t('No se envió el audio'), tErr(e));
      return;
    }
    await sendFile(o, KIND_AUDIO, bytes, secs, label);
  }

  // The latest send for the timer, which keeps one function across drawings.
  const latestSend = useRef(send);
  useLayoutEffect(() => {
    latestSend.current = send;
  });

  const recOn = recording !== null;
  useEffect(() => {
    if (!recOn) return;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setRecording((rec) => (rec ? { secs: count } : rec));
      if (count >= MAX_AUDIO_SECONDS) {
        clearInterval(timer);
        void latestSend.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [recOn]);

  return { recording, active: () => recNow.current !== null, start, cancel, send };
}
