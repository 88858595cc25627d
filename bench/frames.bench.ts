// Sealed envelopes around the largest blob a file transfer sends, and the split and reassembly of
// the largest document.
import { randomBytes } from '../core/crypto';
import {
  MAX_DOC_BYTES,
  packDoc,
  parseFrame,
  Reassembler,
  splitFile,
  unpackDoc,
  KIND_DOC,
} from '../core/frames';
import type { ChunkRecord } from '../core/frames';
import { hex, idFromPk, newIdentity } from '../core/protocol';
import { open, seal } from '../core/sealed';
import { rate, timeMs, type BenchModule } from './harness';

const bench: BenchModule = {
  title: 'frames',
  async run(report) {
    // A chunk frame of 4112 bytes becomes 4160 framed bytes in the ratchet, plus the 16-byte tag.
    const bob = newIdentity();
    const from = idFromPk(newIdentity().pk);
    const blob = {
      t: 'msg',
      m: {
        h: { dh: hex(randomBytes(32)), pn: 12, n: 345 },
        nonce: hex(randomBytes(24)),
        ct: hex(randomBytes(4176)),
      },
    };
    const details = { n: 'Alicia', u: '1234567890', a: '12.34' };
    // Sealed once just for its length in the note; the timed loop seals a new envelope on each
    // call, so one operation is a seal and an open.
    const env = seal(bob.pk, from, blob, details);
    const sealOpen = await rate(() => open(bob, seal(bob.pk, from, blob, details)), 1000);
    report('seal + open of a full chunk blob', sealOpen, 'ops/s', `envelope ${env.length} chars`);

    const payload = packDoc('informe.pdf', randomBytes(MAX_DOC_BYTES));
    const fid = hex(randomBytes(8));
    // One full pass over the document, with a new Reassembler each time so that no chunks carry
    // over from the pass before.
    const once = () => {
      const frames = splitFile({ kind: KIND_DOC, bytes: payload, fid });
      const rx = new Reassembler();
      let file = null;
      // The ?? keeps the last file that add returned when a later call gives null or undefined.
      for (const f of frames) file = rx.add('alice', parseFrame(f) as ChunkRecord) ?? file;
      const doc = file && unpackDoc(file.bytes);
      // A lost or shortened document throws, so a broken pass can't end up as a fast time.
      if (!doc || doc.data.length !== MAX_DOC_BYTES) throw new Error('document lost');
      file!.bytes.fill(0);
      return frames.length;
    };
    // Thirty untimed passes let the engine compile the hot code before timing starts.
    for (let i = 0; i < 30; i++) once();
    const times: number[] = [];
    for (let i = 0; i < 60; i++) times.push(await timeMs(once));
    times.sort((a, b) => a - b);
    // Of 60 sorted times this takes index 30, the upper of the two middle ones; the harness's
    // median would take index 29.
    const median = times[times.length >> 1];
    const note = `${once()} chunks; split, parse, reassemble, unpack`;
    report('splitFile + Reassembler of a 500 KB document', median, 'ms/file', note);
    report(
      'splitFile + Reassembler of a 500 KB document, throughput',
      payload.length / 1e6 / (median / 1000),
      'MB/s',
    );
  },
};
export default bench;
