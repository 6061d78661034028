import type { ApiResponse } from '@/services/api';
import { bodyOf } from '@/utils/read';

import {
  addressField,
  dataOf,
  idField,
  listOf,
  recordOf,
  shape,
  stringField,
  textField,
  type Id,
} from './common';

/** An article of a news list. */
export interface NewsItem {
  /** Asks for the article's body. */
  id?: Id;
  /** The picture's address; missing when the server gave none. */
  image?: string;
  title?: string;
  publisher?: string;
  category?: string;
  /** When it appeared, as the server wrote it: "DD-MM-YYYY h:mm:ss". */
  created_at?: string;
}

/** The body of one article, as HTML. */
export interface NewsArticle {
  content?: string;
}

export const parseNewsList = listOf<NewsItem>(
  shape({
    id: idField,
    image: addressField,
    title: textField,
    publisher: stringField,
    category: stringField,
    created_at: stringField,
  }),
);
export const parseNewsArticle = recordOf<NewsArticle>(shape({ content: textField }));

/** The articles of a `getAllNews` answer; an answer without a list has none. */
export const newsListOf = (response: ApiResponse) => parseNewsList(dataOf(response));
/** The article of a `getDetailNews` answer: its `content` sits at the top of the body. */
export const newsArticleOf = (response: ApiResponse) => parseNewsArticle(bodyOf(response));
