// The conversation screen.
export { Chat } from './Chat';
export type { BackSlot, ChatProps, Grace } from './Chat';
