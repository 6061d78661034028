import { addressField, recordOf, shape, textField } from './common';

/** The member card as the server renders it: the picture, the PDF and the PDF's base name. */
export interface MemberCard {
  /** Address of the card picture; none without one. */
  card?: string;
  /** Base name of the saved PDF file, as the server gives it (untrimmed). */
  filename?: string;
  /** Address of the card as a PDF document; an empty text without one. */
  pdf: string;
}

const readCardLink = recordOf(shape({ card: addressField, filename: textField }));

/** The card from the card-link body (`getLinkCard`) and the PDF link (`getLinkPdf`). */
export function memberCardOf(cardLink: unknown, pdfLink: unknown): MemberCard {
  return { ...readCardLink(cardLink), pdf: addressField(pdfLink) ?? '' };
}
