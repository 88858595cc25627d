// The list benchmarks' page. "?view=chats" (the default): the chat list over an engine that holds
// many contacts, each with a message in memory and some of them unread, drawn on request so that
// the benchmark can time it; the engine is never started, only the screen is measured.
// "?view=emoji": the emoji picker at the bottom of the page, as the composer shows it.
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { Messenger } from '../../core/messenger';
import { EmojiPicker } from '../../app/screens/emoji';
import { Home } from '../../app/screens/home';
import { installAppPlatform } from '../../app/device/platform';
import { createWebUi } from '../../platform/web/ui';

export interface ListBench {
  /** Draws the page's list; gives the ms until the frame after it was drawn. */
  open(): Promise<number>;
  close(): void;
}

installAppPlatform(createWebUi());

const query = new URLSearchParams(location.search);
const view = query.get('view') ?? 'chats';

function engineWith(count: number): Messenger {
  const now = Date.now();
  const m = new Messenger();
  m.status = 'online';
  for (let i = 0; i < count; i++) {
    const id = i.toString(16).padStart(32, '0');
    m.contacts.push({
      id,
      num: String(1000000000 + i * 7919).slice(0, 10),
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
  return m;
}

const m = engineWith(Number(query.get('contacts') ?? 300));
const noop = () => {};
let show: (on: boolean) => void = noop;

function Shown() {
  if (view === 'emoji') {
    return (
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <EmojiPicker onPick={noop} onBackspace={noop} />
      </View>
    );
  }
  return <Home m={m} onOpen={noop} onSettings={noop} onAdd={noop} onSupport={noop} updateNotice={false} />;
}

function Page() {
  const [on, setOn] = useState(false);
  show = setOn;
  return on ? <Shown /> : <View />;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const bench: ListBench = {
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
(window as unknown as { listBench: ListBench }).listBench = bench;

function BenchApp() {
  return (
    <View dir="ltr" style={{ flex: 1 }}>
      <Page />
    </View>
  );
}

AppRegistry.registerComponent('ListBench', () => BenchApp);
AppRegistry.runApplication('ListBench', { rootTag: document.getElementById('root') });
