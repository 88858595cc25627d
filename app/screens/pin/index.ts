// The three screens that put the PIN pad in front of the vault.
export { Setup } from './Setup';
export { Unlock } from './Unlock';
export { ChangePin } from './ChangePin';
export type { ChangePinProps, SetupProps, UnlockProps } from './props';
