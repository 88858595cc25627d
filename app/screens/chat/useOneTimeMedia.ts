// Opening what the contact sent, once. A photo or voice note is taken from the engine at the
// press, which consumes it there and then: the sender is told, and neither a showing that fails
// nor a lock brings it back. A document is claimed while the system's save screen is open, so that
// a lock meanwhile cannot offer it again, and consumed only once it was saved. Nothing of a photo
// stays once the viewer closes or the screen goes: the copy of its bytes is wiped at once and the
// platform's image caches are cleared.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { b64encode, KIND_DOC, KIND_IMAGE } from '../../../core/frames';
import type { Message, Messenger } from '../../../core/messenger';
import type { Sys } from '../../../core/sys';
import { t, tErr } from '../../i18n';
import { useScope } from '../../ui/scope';
import type { Grace } from '../../ui/slots';

/** How long after the save screen closed leaving the app does not lock it. */
const SAVE_ALLOWANCE_MS = 3000;

export interface OneTimeMediaOptions {
  m: Messenger;
  peer: string;
  sys: Pick<Sys, 'audioStart' | 'stopAudio' | 'saveDocument' | 'clearImageCaches'>;
  grace: Grace;
  alive: () => boolean;
  /** A voice note is in the player. */
  playing: boolean;
  /** A voice note started playing; its length in ms. */
  onPlaying: (id: string, dur: number) => void;
}

export interface OneTimeMedia {
  shownPhoto: { uri: string } | null;
  /** A voice note is starting or a document's save screen is open: nothing else opens. */
  busy: boolean;
  /** Opens a received photo, voice note or document; one function across drawings. */
  openMedia: (msg: Message) => void;
  closeViewer: () => void;
  viewerFailed: () => void;
}

export function useOneTimeMedia(o: OneTimeMediaOptions): OneTimeMedia {
  const { m, peer, sys } = o;
  // Alerts of the unlocked run: a failure that comes after a lock shows nowhere.
  const showAlert = useScope().alert;
  const [shownPhoto, setShownPhoto] = useState<{ uri: string } | null>(null);
  const [holding, setHolding] = useState(false);
  const busy = useRef(false);
  const photoOn = useRef(false);

  function hold(on: boolean): void {
    busy.current = on;
    setHolding(on);
  }

  function open(msg: Message): void {
    const media = msg.media;
    if (!media || msg.mine || media.state !== 'new') return;
    if (photoOn.current || o.playing || busy.current) return;
    if (media.kind === KIND_DOC) {
      void saveDoc(msg);
      return;
    }
    const bytes = m.takeMedia(peer, msg.id);
    if (!bytes) return;
    const b64 = b64encode(bytes);
    bytes.fill(0);
    if (media.kind === KIND_IMAGE) {
      photoOn.current = true;
      setShownPhoto({ uri: 'data:image/jpeg;base64,' + b64 });
    } else void playNote(msg.id, b64);
  }

  /** A voice note already taken: it stays heard whether or not its playback starts. */
  async function playNote(id: string, b64: string): Promise<void> {
    hold(true);
    let dur: number;
    try {
      dur = await sys.audioStart(b64);
    } catch (e) {
      if (o.alive()) hold(false);
      showAlert(t('No se pudo reproducir'), tErr(e));
      return;
    }
    if (!o.alive()) {
      sys.stopAudio();
      return;
    }
    hold(false);
    o.onPlaying(id, dur);
  }

  async function saveDoc(msg: Message): Promise<void> {
    const bytes = m.peekMedia(peer, msg.id);
    if (!bytes) return;
    const b64 = b64encode(bytes);
    bytes.fill(0);
    const unclaim = m.claimMedia(peer, msg.id);
    hold(true);
    try {
      const saved = await o.grace(() => sys.saveDocument(msg.media?.name ?? '', b64), SAVE_ALLOWANCE_MS);
      if (saved) m.releaseMedia(peer, msg.id);
      else unclaim?.();
    } catch (e) {
      unclaim?.();
      showAlert(t('No se pudo guardar el documento'), tErr(e));
    } finally {
      if (o.alive()) hold(false);
    }
  }

  function closeViewer(): void {
    photoOn.current = false;
    setShownPhoto(null);
    sys.clearImageCaches();
  }

  function viewerFailed(): void {
    closeViewer();
    showAlert(t('No se pudo leer la foto'));
  }

  // The latest step for the list, which keeps one function across drawings.
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  });
  const openMedia = useCallback((msg: Message) => latestOpen.current(msg), []);

  // A photo on show when the screen goes (the chat left, the app locked) leaves no picture behind.
  useEffect(
    () => () => {
      if (photoOn.current) sys.clearImageCaches();
    },
    [sys],
  );

  return { shownPhoto, busy: holding, openMedia, closeViewer, viewerFailed };
}
