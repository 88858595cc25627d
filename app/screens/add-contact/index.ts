// The add-contact screen.
export { AddContact, type AddContactProps } from './AddContact';
