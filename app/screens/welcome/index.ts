// The two screens that greet a first start.
export { LanguageChoice, type LanguageChoiceProps } from './LanguageChoice';
export { Welcome, type WelcomeProps } from './Welcome';
