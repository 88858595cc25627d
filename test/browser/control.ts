// The browser tests' hold on the chat server of the run, which lives in the global set-up's
// process: two paths under "/test/" on its HTTP port, answered only by the test stack (stack.ts):
// POST "/test/support" pushes a support reply to a user ({user, text}); GET "/test/contact-notes"
// gives the help-form messages received so far.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ContactNote, DevServer } from '../../devserver/server';

const MAX_BODY = 4096;

/** The chat server's `intercept`: answers the two test paths, leaves every other request alone. */
export function testControl(server: () => DevServer | null) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const chat = server();
    if (!pathname.startsWith('/test/') || !chat) return false;
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.method === 'GET' && pathname === '/test/contact-notes') {
      answer(200, chat.contactNotes());
      return true;
    }
    if (req.method === 'POST' && pathname === '/test/support') {
      let body = '';
      req.on('data', (chunk: Buffer) => {
        body += chunk.toString('utf8');
        if (body.length > MAX_BODY) req.destroy();
      });
      req.on('end', () => {
        try {
          const { user, text } = JSON.parse(body) as { user: string; text: string };
          answer(200, { id: chat.pushSupport(user, text) });
        } catch {
          answer(400, { error: 'bad_request' });
        }
      });
      return true;
    }
    answer(404, { error: 'not_found' });
    return true;
  };
}

function controlUrl(chatUrl: string, path: string): string {
  return chatUrl.replace(/^ws:/, 'http:') + path;
}

/** Pushes a reply of the support team to the user with this id. */
export async function pushSupport(chatUrl: string, user: string, text: string): Promise<void> {
  const res = await fetch(controlUrl(chatUrl, '/test/support'), {
    method: 'POST',
    body: JSON.stringify({ user, text }),
  });
  if (!res.ok) throw new Error(`support push refused: ${res.status}`);
}

/** The help-form messages the chat server received, oldest first. */
export async function contactNotes(chatUrl: string): Promise<ContactNote[]> {
  return (await (await fetch(controlUrl(chatUrl, '/test/contact-notes'))).json()) as ContactNote[];
}
