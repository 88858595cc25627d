// react-native-web puts a rule for Firefox's inner button focus border into its style sheet when it
// loads. Other browsers refuse that selector: insertRule throws, and react-native-web catches it.
// Caught or not, the throw costs the page's start a stack trace (tens of milliseconds on a slow
// phone whenever developer tools are attached). The build wraps the rule in a test of the selector,
// which every browser parses and only Firefox, which knows the selector, applies.
import type { Plugin } from 'vite';

export const FIREFOX_RULE = 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}';
export const GUARDED_RULE = `@supports selector(::-moz-focus-inner){${FIREFOX_RULE}}`;

/** The module's text with the rule guarded; null when the module holds no such rule. */
export function guardFirefoxRule(code: string): string | null {
  const quoted = JSON.stringify(FIREFOX_RULE);
  return code.includes(quoted) ? code.replace(quoted, JSON.stringify(GUARDED_RULE)) : null;
}

export function firefoxOnlyRulePlugin(): Plugin {
  return {
    name: 'kelta-firefox-only-rule',
    transform(code, id) {
      if (!/react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]dom[\\/]index\.js$/.test(id))
        return null;
      const guarded = guardFirefoxRule(code);
      if (guarded === null)
        throw new Error('react-native-web no longer holds the Firefox rule where expected');
      return { code: guarded, map: null };
    },
  };
}
