// The two screens that greet a first start.
export { LanguageChoice } from './LanguageChoice';
export { Welcome } from './Welcome';
export type { LanguageChoiceProps, WelcomeProps } from './props';
