// The chat list when a message leaves memory: the row shows what is left, and no fiber of the
// tree, the previous drawing's included, keeps the text that went; a newer message in a row's
// place costs no extra drawing.
import { act } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Home } from '../../../app/screens/home';
import { Messenger } from '../../../core/messenger';
import { movableClock } from '../../support/engines';
import { drawLive } from '../../support/live-screen';
import { fibersHolding } from '../../support/react-tree';

const ID = 'ab'.repeat(16);
const TTL = 600000;

/** An engine that is never started, with one contact whose chat is open, and its list drawn. */
function listWithChat() {
  const clock = movableClock();
  const m = new Messenger({ timers: clock, messageTtlMs: TTL });
  m.status = 'online';
  m.contacts.push({
    id: ID,
    num: '1234567890',
    nick: 'Ana',
    alias: null,
    ik: null,
    av: null,
    lastTs: 0,
    lastOpen: 0,
  });
  m.current = ID;
  const drawn = { commits: 0 };
  const view = drawLive(m, () => (
    <Profiler id="home" onRender={() => drawn.commits++}>
      <Home m={m} updateNotice={false} onOpen={vi.fn()} onSettings={vi.fn()} onAdd={vi.fn()} />
    </Profiler>
  ));
  const preview = () => view.getByTestId(`contact-${ID}`).textContent;
  const expire = () => {
    clock.ahead = TTL + 1;
    m._sweep();
  };
  return { m, view, preview, expire, drawn };
}

/** A text made at run time, so that no copy of it stays in the test's own code. */
const secretText = () => ['caducado', Math.random().toString(36).slice(2)].join('-');

describe('a message that leaves memory', () => {
  it.each([
    ['expires after the lifetime', (list: ReturnType<typeof listWithChat>) => list.expire()],
    ['goes with its chat', (list: ReturnType<typeof listWithChat>) => list.m.clearChat(ID)],
  ])('%s: the row shows the number and nothing keeps the text', (_how, drop) => {
    const list = listWithChat();
    const { m, view, preview } = list;
    const secret = secretText();
    act(() => void m._addMessage(ID, { mine: false, text: secret }));
    act(() => void m._addMessage(ID, { mine: true, text: `${secret}-2` }));
    expect(preview()).toContain(`Vos: ${secret}-2`);
    expect(fibersHolding(view.container, secret)).not.toEqual([]);

    act(() => drop(list));
    expect(m.messages.get(ID)).toEqual([]);
    expect(preview()).toContain('123 456 7890');
    expect(fibersHolding(view.container, secret)).toEqual([]);
  });

  it('draws the list once for a newer message, as the one before stays in memory, and twice for a drop', () => {
    const { m, expire, drawn } = listWithChat();
    act(() => void m._addMessage(ID, { mine: false, text: 'uno' }));
    drawn.commits = 0;
    act(() => void m._addMessage(ID, { mine: false, text: 'dos' }));
    expect(drawn.commits).toBe(1);
    drawn.commits = 0;
    act(() => expire());
    expect(drawn.commits).toBe(2);
  });
});
