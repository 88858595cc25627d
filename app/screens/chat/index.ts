// The conversation screen.
export { Chat } from './Chat';
export type { ChatProps } from './props';
