/** One section of a built-in document: a heading and its paragraphs, each one text block. */
export interface AgreementSection {
  heading: string;
  paragraphs: readonly string[];
}

/** A legal document that ships with the layer. */
export interface AgreementDocument {
  title: string;
  /** The date line under the title, where the document has one. */
  date?: string;
  sections: readonly AgreementSection[];
  /** The right-aligned closing line, where the document has one. */
  footer?: string;
}
