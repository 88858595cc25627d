// Globals of the phone's JavaScript runtime that React Native's types leave out: Hermes' text
// encoder and decoder, the random source that react-native-get-random-values installs before any
// other unit loads, and the build settings (only the literal `process.env.NAME`, which the
// bundler inlines).
declare global {
  interface TextEncoder {
    encode(input?: string): Uint8Array;
  }
  var TextEncoder: { new (): TextEncoder };
  interface TextDecoder {
    decode(input?: ArrayBuffer | ArrayBufferView): string;
  }
  var TextDecoder: { new (label?: string, options?: { fatal?: boolean }): TextDecoder };
  interface Crypto {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T;
  }
  var crypto: Crypto;
  var process: { readonly env: Readonly<Record<string, string | undefined>> };
}

export {};
