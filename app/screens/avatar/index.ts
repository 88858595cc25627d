// The avatar picker of the settings account page.
export { AvatarPicker, type AvatarPickerProps } from './AvatarPicker';
