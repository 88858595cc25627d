// The three screens that put the PIN pad in front of the vault.
export { Setup, type SetupProps } from './Setup';
export { Unlock, type UnlockProps } from './Unlock';
export { ChangePin, type ChangePinProps } from './ChangePin';
