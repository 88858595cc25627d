// What the two screens of a first start are given.

export interface LanguageChoiceProps {
  /** The language code to preselect, from the device's locale. */
  suggest: string;
  onPick: (code: string) => void;
}

export interface WelcomeProps {
  /** The terms were accepted and the user goes on to create the PIN. */
  onRegister: () => void;
}
