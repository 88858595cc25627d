// The chat-list benchmark's page: the chat list over an engine that holds many contacts, each
// with a message in memory and some of them unread, opened on request so that the benchmark can
// time the drawing. The engine is never started: only the screen is measured.
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { Messenger } from '../../core/messenger';
import { Home } from '../../app/screens/home';
import { installAppPlatform } from '../../app/shell/platform';
import { webUi } from '../../platform/web/ui';

export interface ChatListBench {
  /** Draws the chat list; gives the ms until the frame after it was drawn. */
  open(): Promise<number>;
  close(): void;
}

installAppPlatform(webUi);

const count = Number(new URLSearchParams(location.search).get('contacts') ?? 300);
const now = Date.now();
const m = new Messenger();
m.status = 'online';
for (let i = 0; i < count; i++) {
  const id = i.toString(16).padStart(32, '0');
  const num = String(1000000000 + i * 7919).slice(0, 10);
  m.contacts.push({
    id,
    num,
    nick: `Contacto ${i}`,
    alias: i % 3 === 0 ? `Amiga ${i}` : null,
    ik: null,
    av: i % 4 === 0 ? `${i % 20}.${i % 12}` : i % 4 === 1 ? `s.${i % 12}` : null,
    lastTs: now - i * 1000,
    lastOpen: i % 2 === 0 ? now - i * 1500 : 0,
  });
  m.messages.set(id, [
    { id: `m${i}`, mine: i % 2 === 1, text: `Mensaje número ${i} de la conversación`, ts: now - i * 1000 },
  ]);
  if (i % 5 === 0) m.unread.set(id, 1 + (i % 9));
}

const noop = () => {};
let show: (on: boolean) => void = noop;

function Page() {
  const [on, setOn] = useState(false);
  show = setOn;
  return on ? (
    <Home m={m} onOpen={noop} onSettings={noop} onAdd={noop} onSupport={noop} updateNotice={false} />
  ) : (
    <View />
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const bench: ChatListBench = {
  async open() {
    const start = performance.now();
    show(true);
    await frame();
    await frame();
    return performance.now() - start;
  },
  close() {
    show(false);
  },
};
(window as unknown as { chatListBench: ChatListBench }).chatListBench = bench;

function BenchApp() {
  return (
    <View dir="ltr" style={{ flex: 1 }}>
      <Page />
    </View>
  );
}

AppRegistry.registerComponent('ChatListBench', () => BenchApp);
AppRegistry.runApplication('ChatListBench', { rootTag: document.getElementById('root') });
