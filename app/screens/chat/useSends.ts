// What the conversation sends: the composer's text, and a photo or a document chosen in the attach
// menu, each picked in its system screen inside a grace window. The menu opens only while no media
// send of this conversation runs and no voice note is being recorded.
import { useState } from 'react';
import { b64decode, KIND_IMAGE, MAX_DOC_BYTES } from '../../../core/frames';
import type { Sys } from '../../../core/sys';
import { t, tErr } from '../../i18n';
import type { Grace } from '../../ui/slots';
import { clearProgress, sendFile, showProgress, type SendTarget } from './send-media';
import type { ComposerText } from './useComposerText';

const PICKER_ALLOWANCE_MS = 3000;

export interface SendsOptions extends SendTarget {
  sys: Pick<Sys, 'takePhoto' | 'pickImage' | 'pickDocument'>;
  grace: Grace;
  alive: () => boolean;
  composer: ComposerText;
  /** A voice note is being recorded. */
  recording: () => boolean;
}

export interface Sends {
  sendText(): Promise<void>;
  attachOpen: boolean;
  /** Opens or closes the attach menu. */
  toggleAttach(): void;
  closeAttach(): void;
  choosePhoto(source: 'gallery' | 'camera'): Promise<void>;
  chooseDoc(): Promise<void>;
}

export function useSends(o: SendsOptions): Sends {
  const { m, peer, sys, grace, showAlert, composer } = o;
  const [attachOpen, setAttachOpen] = useState(false);

  async function sendText() {
    const text = composer.current();
    if (text.trim() === '') return;
    composer.clear();
    try {
      await m.send(peer, text);
    } catch (e) {
      if (o.alive()) composer.restore(text);
      showAlert(t('No se envió'), tErr(e));
    }
  }

  async function choosePhoto(source: 'gallery' | 'camera') {
    setAttachOpen(false);
    showProgress(o, t('Preparando…'), null);
    let bytes: Uint8Array;
    try {
      const pick = () => (source === 'camera' ? sys.takePhoto() : sys.pickImage());
      const b64 = await grace(pick, PICKER_ALLOWANCE_MS);
      if (!b64) {
        clearProgress(o);
        return;
      }
      bytes = b64decode(b64);
    } catch (e) {
      clearProgress(o);
      showAlert(t('No se pudo usar la foto'), tErr(e));
      return;
    }
    await sendFile(o, KIND_IMAGE, bytes, 0, t('Enviando foto'));
  }

  async function chooseDoc() {
    setAttachOpen(false);
    showProgress(o, t('Preparando…'), null);
    let bytes: Uint8Array | null = null;
    try {
      const doc = await grace(() => sys.pickDocument(MAX_DOC_BYTES), PICKER_ALLOWANCE_MS);
      if (!doc) return;
      bytes = b64decode(doc.b64);
      const label = t('Enviando documento');
      showProgress(o, label, 0);
      await m.sendDocument(peer, { name: doc.name, bytes }, (f) =>
        showProgress(o, label, Math.round(f * 100)),
      );
    } catch (e) {
      showAlert(t('No se pudo usar el documento'), tErr(e));
    } finally {
      bytes?.fill(0);
      clearProgress(o);
    }
  }

  return {
    sendText,
    attachOpen,
    toggleAttach() {
      if (m.progressOf(peer) || o.recording()) return;
      setAttachOpen((open) => !open);
    },
    closeAttach: () => setAttachOpen(false),
    choosePhoto,
    chooseDoc,
  };
}
