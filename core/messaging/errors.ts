// The engine's failures: the user-facing Spanish text as the message, and where the server gave
// one, its reason word as `code`.

export class MessengerError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'MessengerError';
    if (code !== undefined) this.code = code;
  }
}

/** What a step fails with when no link to the server can take it. */
export const NO_LINK = 'Sin conexión con el servidor';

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

/** The error of a refused send: the table's text for the word, else "Error del servidor: " and it. */
export function refusalError(reason: unknown): MessengerError {
  if (typeof reason !== 'string' || reason === '')
    return new MessengerError(`Error del servidor: ${NO_REASON}`);
  const text = Object.prototype.hasOwnProperty.call(REFUSAL_TEXTS, reason)
    ? REFUSAL_TEXTS[reason]
    : `Error del servidor: ${reason}`;
  return new MessengerError(text, reason);
}
