// The help screen: the form sending to the local chat server's "/contact" through the real
// help-form client, its states and failures, success only on a true result, and the support
// team's replies pushed through the server to a real engine.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTACT_RATE_LIMITED, sendContact } from '../../../core/contact';
import type { SupportReply } from '../../../core/messenger';
import { setLang } from '../../../app/i18n';
import { Help, type HelpProps } from '../../../app/screens/help';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { Engines } from '../../support/engines';
import { drawLive } from '../../support/live-screen';

let server: DevServer;
/**
 * The address is passed as a function because no server exists yet at this point, and a test may
 * replace it; reading it late gives the current one.
 */
const engines = new Engines(() => server.url);
const NUM = '1234567890';

// A new server for each test keeps its contact notes apart, so a test can compare the whole list
// with the one note it sent.
beforeEach(async () => {
  server = await startDevServer();
});
afterEach(async () => {
  // Engines stop first, while the server they are connected to is still running.
  engines.stopAll();
  await server.stop();
  setLang('es');
});

/** The root's sending step over the local chat server. */
const sendHelp = (message: string, withNumber: boolean) =>
  sendContact({ serverUrl: server.url, message, num: withNumber ? NUM : null, lang: 'es' });

/**
 * The two spies come after the spread, so they win over the same props in `props`. A given
 * `onSend` still runs inside its spy, but a given `onSeen` would be dropped, which is why tests
 * that need their own draw `Help` directly.
 */
function show(props: Partial<HelpProps> = {}) {
  const onSend = vi.fn(props.onSend ?? sendHelp);
  const onSeen = vi.fn();
  const utils = render(<Help onBack={vi.fn()} {...props} onSend={onSend} onSeen={onSeen} />);
  return { onSend, onSeen, ...utils };
}

const input = () => screen.getByTestId('help-input') as HTMLTextAreaElement;
/**
 * The event replaces the whole value and, unlike typing in a browser, is not cut at `maxlength`.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const button = () => screen.getByTestId('btn-send-help');
const has = (id: string) => screen.queryByTestId(id) !== null;
const counter = () => screen.getByText(/ \/ 1000$/).textContent;

describe('the form', () => {
  it('a message of blanks keeps the button disabled and sends nothing', () => {
    const { onSend } = show();
    expect(button().getAttribute('aria-disabled')).toBe('true');
    type('   \n ');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not by itself keep a click from arriving, so this shows that the press
    // is really ignored.
    fireEvent.click(button());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('takes at most 1000 characters and counts them', () => {
    show();
    expect(counter()).toBe('0 / 1000');
    // The limit is read from the attribute because a change event would not enforce it.
    expect(input().getAttribute('maxlength')).toBe('1000');
    type('x'.repeat(1000));
    expect(counter()).toBe('1000 / 1000');
  });

  it.each<[string, boolean, string | undefined]>([
    ['with the number when ticked', true, NUM],
    ['without the number when left off', false, undefined],
  ])(
    'sends the question %s; the field empties and the confirmation shows until the next edit',
    async (_n, tick, num) => {
      show();
      type('  No me llegan los avisos ');
      if (tick) fireEvent.click(screen.getByTestId('chk-include-num'));
      fireEvent.click(button());
      await waitFor(() => expect(has('help-done')).toBe(true));
      expect(screen.getByTestId('help-done').textContent).toBe('¡Consulta enviada! Gracias.');
      // The note arrives without the blanks typed around it, and an unticked box leaves the number
      // out altogether.
      expect(server.contactNotes().map((n) => [n.m, n.n])).toEqual([['No me llegan los avisos', num]]);
      expect(input().value).toBe('');
      expect(has('help-error')).toBe(false);
      // Sending empties the message but leaves the tick as the user set it.
      expect(screen.getByTestId('chk-include-num').getAttribute('aria-checked')).toBe(String(tick));
      type('o');
      expect(has('help-done')).toBe(false);
    },
  );

  it('while sending the button reads "Enviando…" and a second press does nothing', async () => {
    // The promise's resolver is kept here, so the test decides when the sending ends and can look
    // at the screen in between.
    let finish: (sent: boolean) => void = () => undefined;
    const { onSend } = show({ onSend: () => new Promise<boolean>((resolve) => (finish = resolve)) });
    type('hola');
    fireEvent.click(button());
    expect(button().textContent).toBe('Enviando…');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // The first send is still pending, so a press that got through would raise the call count to
    // 2.
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(button().textContent).toBe('Enviar consulta');
  });

  // A false result lies between success and failure: the form becomes usable again, with neither a
  // confirmation nor an error.
  it('nothing sent (a false result) is no success: the message stays and no confirmation shows', async () => {
    show({ onSend: async () => false });
    type('hola');
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('Enviar consulta'));
    expect(input().value).toBe('hola');
    expect(has('help-done')).toBe(false);
    expect(has('help-error')).toBe(false);
  });

  it('a refusal keeps the message and shows why in the current language; the next attempt clears it first', async () => {
    setLang('en');
    // The interceptor reads this variable at each request, so changing it alters the next answer
    // without another server.
    let answer = 429;
    // The server from `beforeEach` must be stopped before the variable is overwritten, as
    // `afterEach` stops only the one it finds there.
    await server.stop();
    server = await startDevServer({
      intercept: (req, res) => {
        // Returning false leaves the request to the server's own handling, so the third attempt is
        // really delivered.
        if (req.url !== '/contact' || answer === 200) return false;
        res.writeHead(answer).end();
        return true;
      },
    });
    show();
    type('hola');
    fireEvent.click(button());
    await waitFor(() => expect(has('help-error')).toBe(true));
    // The screen must put the failure into words instead of printing the constant it is recognised
    // by.
    expect(screen.getByTestId('help-error').textContent).not.toBe(CONTACT_RATE_LIMITED);
    expect(screen.getByTestId('help-error').textContent).toMatch(/\w/);
    expect(input().value).toBe('hola');
    answer = 500;
    fireEvent.click(button());
    // Checked right after the click, before an answer can arrive, so it is the new attempt that
    // clears the old error, not its result.
    expect(has('help-error')).toBe(false);
    await waitFor(() => expect(has('help-error')).toBe(true));
    answer = 200;
    fireEvent.click(button());
    await waitFor(() => expect(has('help-done')).toBe(true));
    expect(has('help-error')).toBe(false);
  });

  it('a send that ends after the screen went away touches nothing', async () => {
    let finish: (sent: boolean) => void = () => undefined;
    // React reports many misuses through `console.error`, so a silent console is the sign that the
    // late result caused no complaint.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = show({ onSend: () => new Promise<boolean>((resolve) => (finish = resolve)) });
    type('hola');
    fireEvent.click(button());
    unmount();
    // The send is completed only after the unmount, and `act` runs whatever would follow from it
    // before the check.
    await act(async () => finish(true));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  const reply = (id: string, text: string): SupportReply => ({
    id,
    text,
    ts: 1767000000000,
    seen: false,
    acked: false,
  });

  it('without replies: no card and no call of onSeen', () => {
    const { onSeen } = show();
    expect(has('support-replies')).toBe(false);
    expect(onSeen).not.toHaveBeenCalled();
  });

  it('shows each reply in order, and calls onSeen again only when their number changes', () => {
    const onSeen = vi.fn();
    const props = { onBack: vi.fn(), onSend: sendHelp, onSeen };
    const { rerender } = render(<Help {...props} replies={[reply('a', 'Hola, ¿qué versión tenés?')]} />);
    expect(screen.getByTestId('support-reply-0').textContent).toBe('Hola, ¿qué versión tenés?');
    expect(onSeen).toHaveBeenCalledTimes(1);
    // The list and its reply are new objects with equal content, so a comparison by identity would
    // wrongly call `onSeen` again.
    rerender(<Help {...props} replies={[reply('a', 'Hola, ¿qué versión tenés?')]} />);
    expect(onSeen).toHaveBeenCalledTimes(1);
    // The length goes from 1 to 2, which is what brings the second call.
    rerender(<Help {...props} replies={[reply('a', 'uno'), reply('b', 'dos')]} />);
    expect(onSeen).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('support-reply-1').textContent).toBe('dos');
  });

  it('a reply pushed by the server while the screen is open shows and is acknowledged', async () => {
    const { m } = await engines.boot();
    // The replies are read from the engine at every drawing, so one that arrives later reaches the
    // screen without new props from the test.
    drawLive(m, () => (
      <Help onBack={() => {}} onSend={sendHelp} replies={m.support} onSeen={() => m.ackSupport()} />
    ));
    expect(has('support-replies')).toBe(false);
    server.pushSupport(m.id, 'Ya lo arreglamos');
    await waitFor(() => expect(screen.getByTestId('support-reply-0').textContent).toBe('Ya lo arreglamos'));
    // This closes the circle: the drawn reply triggers `onSeen`, the engine acknowledges it, and
    // the server has no reply left waiting for this user. It takes a round trip, hence the wait.
    await waitFor(() => expect(server.user(m.id)?.support).toBe(0));
    expect(m.support[0].seen).toBe(true);
  });
});
