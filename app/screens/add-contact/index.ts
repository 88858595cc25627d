// The add-contact screen.
export { AddContact } from './AddContact';
export type { AddContactProps } from './props';
