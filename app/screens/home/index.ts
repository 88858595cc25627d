// The chat list screen, its order and its search rule.
export { Home, type HomeProps } from './Home';
export { recent, type ChatSource } from './order';
export { filterContacts, fold } from './search';
export { previewOf } from './preview';
