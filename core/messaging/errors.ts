// The engine's failures: the user-facing Spanish text as the message, and a machine-readable
// `code` that the steps decide by: one of the engine's own codes below, or, on a send the server
// refused, the reason word it gave.

export class MessengerError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'MessengerError';
    if (code !== undefined) this.code = code;
  }
}

/** A send the server refused: its `code` is the server's reason word, which may be any text. */
export class RefusalError extends MessengerError {}

/** No link to the server could take the step. */
export const CODE_NO_LINK = 'no_link';
/** The link was lost while a request waited for its answer. */
export const CODE_LINK_LOST = 'link_lost';
/** The server did not answer a request in time. */
export const CODE_NO_ANSWER = 'no_answer';
/** A first message whose identity key is not the sender's. */
export const CODE_FORGED = 'forged';
/** A repeat of a message whose key was used and deleted: it was handled before. */
export const CODE_SPENT = 'spent';

/** What a step fails with when no link to the server can take it. */
export const noLink = (): MessengerError => new MessengerError('Sin conexión con el servidor', CODE_NO_LINK);

/** What a waiting request fails with when its link is lost. */
export const linkLost = (): MessengerError => new MessengerError('Conexión perdida', CODE_LINK_LOST);

/** What a request fails with when the server leaves it unanswered past its time-out. */
export const noAnswer = (): MessengerError => new MessengerError('El servidor no respondió', CODE_NO_ANSWER);

/** The code of one of the engine's own failures; a refusal's word, or any other error, gives none. */
export function engineCode(e: unknown): string | undefined {
  return e instanceof MessengerError && !(e instanceof RefusalError) ? e.code : undefined;
}

/** The refusal of a document over the limit, in whole kilobytes (it has a translation). */
export function docTooLarge(maxBytes: number): string {
  return `El documento es demasiado grande (máximo ${Math.floor(maxBytes / 1000)} KB).`;
}

const BUSY =
  'El servidor está muy ocupado o la otra persona tiene demasiados mensajes sin recibir. Probá de nuevo en un rato.';

/** The server's refusal words and the messages of the sends they fail. */
export const REFUSAL_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  unknown_user: 'Ese usuario no está registrado o el servidor se reinició',
  offline: 'La otra persona no está conectada',
  server_busy: BUSY,
  queue_full: BUSY,
  rate_limit: 'Demasiados envíos seguidos. Esperá un momento.',
});

/** Stands for the word of a refusal that came without one. */
export const NO_REASON = 'desconocido';

/**
 * The error of a refused send: the table's text for the word, else "Error del servidor: " and it.
 * A refusal that came without a word is a plain failure, with no code.
 */
export function refusalError(reason: unknown): MessengerError {
  if (typeof reason !== 'string' || reason === '')
    return new MessengerError(`Error del servidor: ${NO_REASON}`);
  const text = Object.prototype.hasOwnProperty.call(REFUSAL_TEXTS, reason)
    ? REFUSAL_TEXTS[reason]
    : `Error del servidor: ${reason}`;
  return new RefusalError(text, reason);
}
