// The conversation benchmark's page: one phone's engine over an in-page store against the local
// chat server, and its conversation screen drawn on demand, driven by the benchmark through
// `window.kelta`. Documents come from a chooser that hands over a prepared file at once.
import '../../platform/web/install';
import { useEffect, useReducer, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { appPlatform } from '../../app/device/platform';
import { Chat } from '../../app/screens/chat';
import { b64encode } from '../../core/frames';
import { Messenger, type MessengerStore } from '../../core/messenger';
import { createSys } from '../../core/sys';
import { webPlatform } from '../../platform/web';

const kept = new Map<string, unknown>();
const storage: MessengerStore = {
  get: async (key) => (kept.has(key) ? structuredClone(kept.get(key)) : null),
  set: async (key, value) => void kept.set(key, structuredClone(value)),
  del: async (key) => void kept.delete(key),
};

const redraws = new Set<() => void>();
let m: Messenger | null = null;
let chosen: { name: string; b64: string } | null = null;

const media = {
  pickDocument: async () => chosen,
  saveDocument: async () => false,
  stopAudio: () => {},
  cancelRecording: () => {},
  clearImageCaches: () => {},
};
const sys = createSys({ ...webPlatform().nativeModules(), media });

function Live({ peer }: { peer: string }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    redraws.add(bump);
    return () => void redraws.delete(bump);
  }, []);
  return <Chat m={m!} peer={peer} sys={sys} onBack={() => {}} />;
}

let showPeer: (peer: string) => void = () => {};

function BenchApp() {
  const { Host } = appPlatform();
  const [peer, setPeer] = useState<string | null>(null);
  showPeer = setPeer;
  return (
    <View style={{ flex: 1 }}>
      <Host>{peer ? <Live peer={peer} /> : null}</Host>
    </View>
  );
}

AppRegistry.registerComponent('KeltaBench', () => BenchApp);
AppRegistry.runApplication('KeltaBench', { rootTag: document.getElementById('root') });
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

Object.assign(window, {
  kelta: {
    async start(url: string) {
      m = new Messenger({ url, storage, onChange: () => redraws.forEach((f) => f()) });
      await m.start();
      await m.waitPublished(8000);
      return { id: m.id, num: m.num };
    },
    add: (num: string) => m!.addContact(num),
    /** Fills the chat with n texts, a third of them own, as the engine adds them. */
    fill(peer: string, n: number) {
      for (let i = 0; i < n; i++) {
        m!._addMessage(peer, {
          mine: i % 3 === 0,
          text: `Mensaje ${i}: un texto de una o dos líneas, como los de una conversación cualquiera`,
          status: 'read',
        });
      }
    },
    /** Opens the chat and draws its screen; gives the ms until the frame after the drawing. */
    async show(peer: string) {
      const start = performance.now();
      m!.openChat(peer);
      showPeer(peer);
      await frame();
      return performance.now() - start;
    },
    /** The document the chooser hands over next. */
    choose(name: string, size: number) {
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
      chosen = { name, b64: b64encode(bytes) };
    },
  },
});
