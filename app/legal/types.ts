// The shape of the legal documents: each is a list of blocks drawn in order, a block being its kind
// and one line of text.

/** "t" title, "h" numbered section, "s" numbered sub-section, "p" paragraph, "l" list item. */
export type LegalKind = 't' | 'h' | 's' | 'p' | 'l';

export type LegalBlock = readonly [kind: LegalKind, text: string];

export type LegalDoc = readonly LegalBlock[];

export type LegalKey = 'terms' | 'privacy';

/** The languages the documents are written in. */
export type LegalLang = 'es' | 'en';

export type LegalSet = Readonly<Record<LegalKey, LegalDoc>>;
