import type { ApiResponse } from '@/services/api';

import { dataOf, idField, listOf, readTopic, recordOf, shape, textField, type Id } from './common';

/** A topic of the FAQ menu. */
export interface FaqTopic {
  id?: Id;
  name?: string;
  /** The topic's icon; missing when the server gave none. */
  icon_name?: string;
}

/** A question of one FAQ topic. */
export interface FaqQuestion {
  id?: Id;
  title?: string;
}

/** The answer to one question, as HTML. */
export interface FaqAnswer {
  content?: string;
}

/** The organisation's contact details. */
export interface FaqContact {
  telephone_number?: string;
  fax_number?: string;
  email?: string;
  website?: string;
  address?: string;
}

export const parseFaqTopics = listOf<FaqTopic>(readTopic);
export const parseFaqQuestions = listOf<FaqQuestion>(shape({ id: idField, title: textField }));
export const parseFaqAnswer = recordOf<FaqAnswer>(shape({ content: textField }));
export const parseFaqContact = recordOf<FaqContact>(
  shape({
    telephone_number: textField,
    fax_number: textField,
    email: textField,
    website: textField,
    address: textField,
  }),
);

/** The topics of a `getMenuFaq` answer; an answer without a list has none. */
export const faqTopicsOf = (response: ApiResponse) => parseFaqTopics(dataOf(response));
/** The questions of a `getListMenuFaq` answer. */
export const faqQuestionsOf = (response: ApiResponse) => parseFaqQuestions(dataOf(response));
/** The answer record of a `getContentFaq` answer. */
export const faqAnswerOf = (response: ApiResponse) => parseFaqAnswer(dataOf(response));
/** The contact record of a `getContactFaq` answer. */
export const faqContactOf = (response: ApiResponse) => parseFaqContact(dataOf(response));
