// The build settings of the browser bundle: only the literal `process.env.NAME`, which the bundler
// inlines; the page itself has no `process`.
declare global {
  var process: { readonly env: Readonly<Record<string, string | undefined>> };
}

export {};
