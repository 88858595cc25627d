// What the screen of a legal document is given.

export interface LegalProps {
  /** "terms" or "privacy"; a key the documents lack shows no blocks. */
  doc: string;
  onBack: () => void;
}
