// The composer over engines on the local chat server: sending texts, photos from the gallery and
// the camera, documents and voice notes with their progress records; cancelled pickers, refused
// documents, the microphone's permission, the recording bar with its 60-second automatic send, and
// media sends that keep to their own conversation. A failed text send runs over a scripted link.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { b64encode, KIND_AUDIO, KIND_IMAGE } from '../../../core/frames';
import { REFUSAL_TEXTS, type TransferProgress } from '../../../core/messenger';
import { randomBytes } from '../../../core/protocol';
import { systemClock } from '../../../app/shell/root-machine';
import { Run } from '../../../app/shell/run';
import { showAlert } from '../../../app/ui';
import type { Grace } from '../../../app/ui/slots';
import {
  alerts,
  chatFile,
  disabled,
  flush,
  liveOptions,
  phoneOf,
  press,
  showChat,
  textOf,
  waitFor,
  type Phone,
} from '../../support/chat-screen';
import { rng } from '../../support/prng';
import { Wire } from '../../support/wire';

let alice: Phone;
let bob: Phone;
/**
 * Kept because the test with two conversations asks it for a third phone.
 */
const world = chatFile((phones) => ([alice, bob] = phones));
afterEach(() => {
  // Undoes the faked interval functions even when the voice note test fails halfway; otherwise
  // they would stay in force for the tests after it.
  vi.useRealTimers();
});

/**
 * Replaces the whole value in one change event; it does not append to what is already in the
 * field.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('composer'), { target: { value: text } });
const composerValue = () => (screen.getByTestId('composer') as HTMLTextAreaElement).value;

/** Every progress record the screen wrote, null for a clearing. */
function records(phone: Phone): Array<TransferProgress | null> {
  const seen: Array<TransferProgress | null> = [];
  // The real method is bound before the spy replaces it. Reading it inside the mock would make the
  // mock call itself without end.
  const real = phone.m.setBusy.bind(phone.m);
  vi.spyOn(phone.m, 'setBusy').mockImplementation((p, peer) => {
    // A copy is stored, so a record altered later could not change what was seen. The call is
    // still passed on below, which keeps the progress strip working during the test.
    seen.push(p ? { ...p } : null);
    real(p, peer);
  });
  // The array goes on filling after the return, so call this before the send and read it
  // afterwards.
  return seen;
}

/** A grace that records the allowance of every step it runs. */
function recordingGrace(): { grace: Grace; allowances: number[] } {
  const allowances: number[] = [];
  const grace: Grace = (step, ms) => {
    // A step without an allowance is noted as 0. The step itself runs at once and its result is
    // handed back unchanged.
    allowances.push(ms ?? 0);
    return step();
  };
  return { grace, allowances };
}

describe('texts', () => {
  it('sends what was typed and empties the field; blanks keep the microphone and send nothing', async () => {
    showChat(alice, bob.m.id);
    type('  \n ');
    // Spaces and a line break count as blank, so the microphone keeps the place that the send
    // button takes for real text.
    expect(screen.queryByTestId('btn-send')).toBeNull();
    expect(screen.getByTestId('btn-mic')).toBeTruthy();
    type('hola');
    press('btn-send');
    // The field is empty right after the press, without waiting for the send to finish.
    expect(composerValue()).toBe('');
    await waitFor(() => (bob.m.messages.get(alice.m.id) ?? []).length === 1);
    expect(bob.m.messages.get(alice.m.id)![0].text).toBe('hola');
  });

  it('without the media module shows no attach or microphone button; send with blanks does nothing', async () => {
    // The same engine under a phone without media. With no microphone to show, the send button is
    // there even for blanks, so pressing it has to be harmless by itself.
    const bare = phoneOf(alice.m, alice.modules, false);
    showChat(bare, bob.m.id);
    expect(screen.queryByTestId('btn-photo')).toBeNull();
    expect(screen.queryByTestId('btn-mic')).toBeNull();
    type('   ');
    press('btn-send');
    // Leaves time for a send that should not happen to reach the history; without the pause the
    // empty check could pass too early.
    await flush(50);
    expect(alice.m.messages.get(bob.m.id) ?? []).toHaveLength(0);
    expect(composerValue()).toBe('   ');
  });

  it('a failed send puts its text back and keeps what was typed meanwhile', async () => {
    const w = await Wire.up(liveOptions);
    const phone = phoneOf(w.m);
    // Makes the link answer with a refusal; the alert is expected to carry the text that
    // REFUSAL_TEXTS holds for this reason.
    w.refuse = () => 'queue_full';
    showChat(phone, w.peer.id);
    type('primero');
    press('btn-send');
    // There is no await between the press and this change, so the second text is in the field
    // before the refusal can be handled. The result must be the failed text, a line break, then
    // the newer text.
    type('segundo');
    await waitFor(() => alerts.length === 1);
    expect(composerValue()).toBe('primero\nsegundo');
    expect(alerts[0]).toMatchObject({ title: 'No se envió', message: REFUSAL_TEXTS.queue_full });

    // The second round types nothing after the press, so the text must come back alone, without a
    // line break behind it.
    type('');
    type('solo');
    press('btn-send');
    // Alerts accumulate within the test, so the second failure is the one that brings the count to
    // 2.
    await waitFor(() => alerts.length === 2);
    expect(composerValue()).toBe('solo');
    // This engine was made by the test itself, so the test also stops it.
    w.m.stop();
  });
});

describe('a send that fails after a lock', () => {
  it('shows nothing over the lock screen', async () => {
    const w = await Wire.up(liveOptions);
    const phone = phoneOf(w.m);
    w.refuse = () => 'queue_full';
    // A scope of the test's own, so that it can be ended while the send is still under way.
    const run = new Run(showAlert, systemClock);
    showChat(phone, w.peer.id, { scope: run });
    type('hola');
    press('btn-send');
    // Ended in the same turn as the press, so the refusal arrives after the scope is over.
    run.end();
    // The returned text proves that the failure was handled. Only then does an empty alert list
    // mean that the alert was held back and not merely late.
    await waitFor(() => composerValue() === 'hola');
    await flush(20);
    expect(alerts).toEqual([]);
    w.m.stop();
  });
});

describe('photos and documents', () => {
  it.each(['gallery', 'camera'] as const)(
    'a %s photo goes out with its progress records and reaches the contact',
    async (source) => {
      // Has to come before the press, or the first record would be missed.
      const seen = records(alice);
      const { grace, allowances } = recordingGrace();
      // One image is set up for both sources; the assertion on op further down tells which of the
      // two was used.
      alice.modules.media.nextImage = b64encode(randomBytes(3000));
      showChat(alice, bob.m.id, { grace });
      press('btn-photo');
      press(`attach-${source}`);
      // Choosing an entry closes the attach menu in the same step.
      expect(screen.queryByTestId('attach-gallery')).toBeNull();
      await waitFor(() => screen.queryAllByTestId('media-mine').length === 1, 6000, 'own photo');
      // The clearing can follow the bubble, so it is awaited before the list of records is read.
      await waitFor(() => seen.at(-1) === null);
      // The first record has no percentage, as nothing is being sent yet. After it the sending
      // starts at 0, and the last record before the clearing null is 100. The number of steps
      // between them is left open.
      expect(seen[0]).toEqual({ label: 'Preparando…', pct: null, peer: bob.m.id });
      expect(seen[1]).toEqual({ label: 'Enviando foto', pct: 0, peer: bob.m.id });
      expect(seen.at(-2)).toEqual({ label: 'Enviando foto', pct: 100, peer: bob.m.id });
      // Exactly one step ran under the grace, with this allowance.
      expect(allowances).toEqual([3000]);
      const op = source === 'camera' ? 'takePhoto' : 'pickImage';
      // One inner array per call: the chosen source was opened once, and camera and gallery get
      // the same two arguments.
      expect(alice.modules.media.argsOf(op)).toEqual([[1280, 120000]]);
      expect(screen.queryByTestId('media-progress')).toBeNull();
      await waitFor(() => bob.m.messages.get(alice.m.id)?.[0]?.media?.kind === KIND_IMAGE);
    },
  );

  it('a cancelled gallery removes the strip and shows nothing', async () => {
    // A null image is what a picker closed without a choice gives back.
    alice.modules.media.nextImage = null;
    showChat(alice, bob.m.id);
    press('btn-photo');
    press('attach-gallery');
    // The cancellation settles over promises, so the test lets them run before checking that
    // nothing is left.
    await flush(20);
    expect(screen.queryByTestId('media-progress')).toBeNull();
    expect(alerts).toHaveLength(0);
    expect(disabled(screen.getByTestId('btn-photo'))).toBe(false);
  });

  it('sends a document and shows its name', async () => {
    const seen = records(alice);
    alice.modules.media.nextDocument = { name: 'notas.txt', b64: b64encode(randomBytes(2000)) };
    showChat(alice, bob.m.id);
    press('btn-photo');
    press('attach-doc');
    await waitFor(() => screen.queryAllByTestId('media-mine').length === 1, 6000, 'own document');
    expect(textOf('media-mine')).toContain('Documento notas.txt · enviado, sin guardar');
    // More than one record with this label means the progress moved during the send.
    expect(seen.filter((r) => r?.label === 'Enviando documento').length).toBeGreaterThan(1);
    // The picker is told the limit of 500000 bytes, the same one the refusal below reports as 500
    // KB.
    expect(alice.modules.media.argsOf('pickDocument')).toEqual([[500000]]);
  });

  // The first size is one byte above the limit of 500000, the second has no bytes at all.
  it.each([
    ['too large', 500001, 'El documento es demasiado grande (máximo 500 KB).'],
    ['empty', 0, 'El documento está vacío'],
  ])('a %s document is refused with its reason and clears the strip', async (_what, size, reason) => {
    alice.modules.media.nextDocument = { name: 'x.bin', b64: b64encode(randomBytes(size)) };
    showChat(alice, bob.m.id);
    press('btn-photo');
    press('attach-doc');
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({ title: 'No se pudo usar el documento', message: reason });
    expect(screen.queryByTestId('media-progress')).toBeNull();
    // A refused document must leave no bubble behind, so the history stays empty as well.
    expect(alice.m.messages.get(bob.m.id) ?? []).toHaveLength(0);
  });

  it('offers no document entry when the device cannot pick documents', () => {
    // The method is overwritten with undefined on this one object, and the phone is built again
    // afterwards so that the screen works with the changed modules.
    Object.defineProperty(alice.modules.media, 'pickDocument', { value: undefined });
    showChat(phoneOf(alice.m, alice.modules), bob.m.id);
    press('btn-photo');
    expect(screen.getByTestId('attach-gallery')).toBeTruthy();
    expect(screen.queryByTestId('attach-doc')).toBeNull();
    // Pressing beside the menu closes it without choosing anything.
    press('attach-backdrop');
    expect(screen.queryByTestId('attach-gallery')).toBeNull();
  });
});

describe('voice notes', () => {
  it('records with the permission, counts the seconds and sends itself at 60 s with the recorder’s length', async () => {
    const { grace, allowances } = recordingGrace();
    // The recorder reports 58 although the screen counts to 60, so a bubble reading 0:58 shows
    // that the length comes from the recorder and not from the counter.
    alice.modules.media.recording = { b64: b64encode(randomBytes(4000)), secs: 58 };
    showChat(alice, bob.m.id, { grace });
    // Only the interval functions are faked; setTimeout and promises keep their real pace, which
    // the traffic with the local server needs. It must precede the press, because the seconds
    // counter has to start on the faked interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    press('btn-mic');
    await waitFor(() => textOf('rec-time') !== null);
    // The recorder gets the 60-second limit too, so it is not left to the screen's counter alone.
    expect(alice.modules.media.argsOf('startRecording')).toEqual([[60]]);
    expect(allowances).toEqual([2000]);
    expect(textOf('rec-time')).toBe('● 0:00 / 1:00');
    act(() => vi.advanceTimersByTime(5000));
    expect(textOf('rec-time')).toBe('● 0:05 / 1:00');
    // With the 5 seconds before, this makes 60, and the take goes out without a press on send.
    act(() => vi.advanceTimersByTime(55000));
    await waitFor(() => screen.queryAllByTestId('media-mine').length === 1, 6000, 'own voice note');
    expect(textOf('media-mine')).toContain('Audio 0:58 · enviado, sin abrir');
    expect(screen.getByTestId('composer')).toBeTruthy();
    await waitFor(() => bob.m.messages.get(alice.m.id)?.[0]?.media?.kind === KIND_AUDIO);
    expect(bob.m.messages.get(alice.m.id)![0].media!.secs).toBe(58);
  });

  it('sends on the button; cancelling sends nothing and brings the composer back', async () => {
    alice.modules.media.recording = { b64: b64encode(randomBytes(500)), secs: 3 };
    showChat(alice, bob.m.id);
    press('btn-mic');
    await waitFor(() => screen.queryByTestId('btn-rec-cancel') !== null);
    press('btn-rec-cancel');
    // The recorder is told to cancel within the press; the pause that follows gives a mistaken
    // send time to appear.
    expect(alice.modules.media.argsOf('cancelRecording').length).toBeGreaterThan(0);
    expect(screen.getByTestId('composer')).toBeTruthy();
    await flush(50);
    expect(alice.m.messages.get(bob.m.id) ?? []).toHaveLength(0);

    // A second take after the cancelled one shows that cancelling leaves the recorder usable. The
    // single bubble at the end is this take, with its 3 seconds.
    press('btn-mic');
    await waitFor(() => screen.queryByTestId('btn-rec-send') !== null);
    press('btn-rec-send');
    await waitFor(() => screen.queryAllByTestId('media-mine').length === 1);
    expect(textOf('media-mine')).toContain('Audio 0:03');
  });

  it('without the microphone permission explains why, and a recorder that fails says so', async () => {
    // With the permission missing, the press must end in the explanation and must not reach the
    // recorder.
    alice.modules.permissions.granted.delete('RECORD_AUDIO');
    showChat(alice, bob.m.id);
    press('btn-mic');
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toEqual({
      title: 'Micrófono',
      message: 'Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.',
      buttons: undefined,
    });
    alice.modules.permissions.granted.add('RECORD_AUDIO');
    // The permission is back by now, so the second press gets as far as the recorder, where the
    // missing method makes the start fail.
    Object.defineProperty(alice.modules.media, 'startRecording', { value: undefined });
    press('btn-mic');
    await waitFor(() => alerts.length === 2);
    expect(alerts[1]).toMatchObject({
      title: 'No se pudo grabar',
      message: 'Este teléfono no puede grabar audios',
    });
    expect(screen.queryByTestId('rec-time')).toBeNull();
  });
});

describe('one recording at a time', () => {
  /**
   * Watches the recorder: a start while a take is on or still being stopped is an overlap. Its
   * stops can be held, as a slow recorder keeps them.
   */
  function watchRecorder(phone: Phone) {
    const media = phone.modules.media;
    const overlaps: string[] = [];
    let stopping = 0;
    // Both originals are bound before they are replaced, so the wrappers can call them without
    // calling themselves.
    const stop = media.stopRecording.bind(media);
    const start = media.startRecording.bind(media);
    media.stopRecording = async () => {
      // Counted before the first await, so a start in the same turn already sees the stop as
      // pending.
      stopping += 1;
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // end the count while the stop is still going on.
        return await stop();
      } finally {
        stopping -= 1;
      }
    };
    media.startRecording = (secs) => {
      // Looks at the state before the start is passed on, so the new take cannot be mistaken for
      // an overlap with itself. An overlap is noted and not thrown; the tests compare the list
      // with an empty one.
      if (stopping > 0 || media.recordingOn)
        overlaps.push(stopping > 0 ? 'while stopping' : 'while recording');
      return start(secs);
    };
    // The counter is handed out as a function, because a plain number would be fixed at 0 when the
    // object is made.
    return { overlaps, stopping: () => stopping };
  }

  it('keeps the composer busy until the stop settled, then sends the take', async () => {
    alice.modules.media.recording = { b64: b64encode(randomBytes(500)), secs: 2 };
    const recorder = watchRecorder(alice);
    showChat(alice, bob.m.id);
    press('btn-mic');
    await waitFor(() => screen.queryByTestId('btn-rec-send') !== null);
    // From here a stop stays pending until the returned function is called, which gives the test
    // time to look at the screen in between.
    const stopped = alice.modules.media.hold('stopRecording');
    press('btn-rec-send');
    await flush();
    expect(recorder.stopping()).toBe(1);
    expect(disabled(screen.getByTestId('btn-mic'))).toBe(true);
    expect(disabled(screen.getByTestId('btn-photo'))).toBe(true);
    // A press on the disabled microphone during the stop. The single startRecording call counted
    // below shows that it had no effect.
    press('btn-mic');
    await flush(20);
    stopped();
    await waitFor(() => screen.queryAllByTestId('media-mine').length === 1);
    // The bubble can appear before the composer is free again, so the button is awaited
    // separately.
    await waitFor(() => !disabled(screen.getByTestId('btn-mic')));
    expect(alice.modules.media.argsOf('startRecording')).toHaveLength(1);
    expect(recorder.overlaps).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'seed %i: presses of record, send and cancel in any order never overlap two takes',
    async (seed) => {
      // All choices come from the seed, so a failing order of presses can be run again by its
      // number.
      const r = rng(seed);
      const media = alice.modules.media;
      media.recording = { b64: b64encode(randomBytes(300)), secs: 1 };
      const recorder = watchRecorder(alice);
      showChat(alice, bob.m.id);
      // Holds the function that lets the pending stop go on, or null when no stop is held.
      let release: (() => void) | null = null;
      let sends = 0;
      for (let step = 0; step < 16; step++) {
        // Candidates are the buttons on screen at this moment, whether enabled or not, so a
        // disabled microphone can be pressed too. Letting a held stop go is one more possible
        // step.
        const can = ['btn-mic', 'btn-rec-send', 'btn-rec-cancel'].filter((id) => screen.queryByTestId(id));
        if (release) can.push('release');
        const pick = can[r.int(can.length)];
        if (pick === 'release') {
          release!();
          release = null;
        } else {
          if (pick === 'btn-rec-send') {
            // Every press on send must end in one bubble; cancelled takes add nothing to the
            // expected number.
            sends += 1;
            // At most one stop is held at a time, as a second hold would overwrite the only way to
            // release the first.
            if (!release && r.chance(0.7)) release = media.hold('stopRecording');
          }
          press(pick);
        }
        // Waits 0, 5 or 10 ms, so that some presses come close together and others after the last
        // one has settled.
        await flush(r.int(3) * 5);
        expect(recorder.overlaps).toEqual([]);
        expect(alerts).toEqual([]);
      }
      // The loop can end with a stop still held; without this its take would never be sent and the
      // wait below would run out.
      (release as (() => void) | null)?.();
      await waitFor(() => screen.queryAllByTestId('media-mine').length === sends, 8000, 'every take sent');
      await waitFor(() => alice.m.progressOf(bob.m.id) === null);
      expect(recorder.overlaps).toEqual([]);
    },
  );
});

describe('leaving while the microphone permission is asked', () => {
  it('starts no recording once the screen has gone', async () => {
    let answer: () => void = () => undefined;
    const grace: Grace = async (step) => {
      // The step is held until the test calls answer. The promise's executor runs at once and puts
      // the resolver in place of the empty function above.
      await new Promise<void>((resolve) => (answer = resolve));
      return step();
    };
    const view = showChat(alice, bob.m.id, { grace });
    press('btn-mic');
    // The order is the point: the screen goes first and the answer comes after it, so the step
    // runs to its end with nobody left to record for.
    view.unmount();
    answer();
    await flush(20);
    expect(alice.modules.media.argsOf('startRecording')).toEqual([]);
    expect(alice.modules.media.recordingOn).toBe(false);
  });
});

describe('media sends of two conversations', () => {
  it('neither disable nor show in the other conversation, and each clears only its own record', async () => {
    const [carol] = await world.phones(1);
    await alice.m.addContact(carol.m.num!);
    // One resolver per opened picker, in order of opening: index 0 belongs to Bob's conversation
    // and index 1 to Carol's. Each picker stays open until its resolver is called.
    const gates: Array<(b64: string | null) => void> = [];
    vi.spyOn(alice.modules.media, 'pickImage').mockImplementation(
      () => new Promise<string | null>((resolve) => gates.push(resolve)),
    );
    const first = showChat(alice, bob.m.id);
    press('btn-photo');
    press('attach-gallery');
    expect(textOf('media-progress')).toBe('Preparando…');
    expect(disabled(screen.getByTestId('btn-photo'))).toBe(true);
    expect(disabled(screen.getByTestId('btn-mic'))).toBe(true);
    // Leaves Bob's picker pending, so its record is still held by the engine when Carol's
    // conversation opens.
    first.unmount();

    showChat(alice, carol.m.id);
    expect(screen.queryByTestId('media-progress')).toBeNull();
    expect(disabled(screen.getByTestId('btn-photo'))).toBe(false);
    expect(disabled(screen.getByTestId('btn-mic'))).toBe(false);
    press('btn-photo');
    press('attach-gallery');
    expect(textOf('media-progress')).toBe('Preparando…');

    // Bob's photo goes out and ends while Carol's picker is still open.
    await act(async () => gates[0](b64encode(randomBytes(2000))));
    await waitFor(() => (bob.m.messages.get(alice.m.id) ?? []).length === 1, 6000, 'photo at Bob');
    // Bob's record is cleared while Carol's stays as it was, which shows that the end of one send
    // does not wipe the other's strip.
    await waitFor(() => alice.m.progressOf(bob.m.id) === null);
    expect(textOf('media-progress')).toBe('Preparando…');
    expect(alice.m.progressOf(carol.m.id)).toEqual({ label: 'Preparando…', pct: null, peer: carol.m.id });

    // Null ends Carol's picker as a cancellation, and now her own strip goes away.
    await act(async () => gates[1](null));
    expect(screen.queryByTestId('media-progress')).toBeNull();
  });
});

describe('emoji panel', () => {
  const select = (start: number, end: number) => {
    const field = screen.getByTestId('composer') as HTMLTextAreaElement;
    // Setting the range alone changes the field but does not tell the component; the select event
    // does. Offsets are UTF-16 units.
    field.setSelectionRange(start, end);
    fireEvent.select(field);
  };

  it('puts the picked emoji at the caret and deletes whole emoji or the selection', () => {
    showChat(alice, bob.m.id);
    type('hola');
    select(2, 2);
    press('btn-emoji');
    expect(screen.getByTestId('btn-emoji').getAttribute('aria-label')).toBe('Teclado');
    const first = screen.getAllByTestId('emoji-item')[0];
    const emoji = first.textContent!;
    fireEvent.click(first);
    expect(composerValue()).toBe(`ho${emoji}la`);
    // No new selection is made between the clicks, so the second emoji lands behind the first only
    // if the caret moved on after the insertion.
    fireEvent.click(first);
    expect(composerValue()).toBe(`ho${emoji}${emoji}la`);
    // One press removes a whole emoji, however many units it has.
    press('emoji-backspace');
    expect(composerValue()).toBe(`ho${emoji}la`);
    // Selecting in the field brings the keyboard back; the panel opens again over the selection.
    select(1, 2 + emoji.length);
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
    press('btn-emoji');
    press('emoji-backspace');
    expect(composerValue()).toBe('hla');
    press('btn-emoji');
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
  });

  it('ignores a pick that would pass 4000 units, and hides while blocked', async () => {
    showChat(alice, bob.m.id);
    // Leaves room for a single unit, which is too little for an emoji of two or more, so the text
    // must stay as it is.
    const full = 'a'.repeat(3999);
    type(full);
    select(3999, 3999);
    press('btn-emoji');
    fireEvent.click(screen.getAllByTestId('emoji-item')[0]);
    expect(composerValue()).toBe(full);
    // Blocking while the panel is open has to take the panel away along with the composer.
    await act(() => alice.m.block(bob.m.id));
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
  });
});
