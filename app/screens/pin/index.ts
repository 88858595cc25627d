// The PIN pad and the three screens that put it in front of the vault.
export { PinPad, type PinPadProps } from './PinPad';
export { Setup, type SetupProps } from './Setup';
export { Unlock, type UnlockProps } from './Unlock';
export { ChangePin, type ChangePinProps } from './ChangePin';
