// The chat list screen, its order and its search rule.
export { Home } from './Home';
export type { HomeProps } from './props';
export { recent, type ChatSource } from './order';
export { filterContacts, fold } from './search';
export { previewOf } from './preview';
