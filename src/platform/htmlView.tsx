import { Text } from 'react-native';

import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

/** Placeholder until the HTML renderer is built: shows the markup as plain text. */
export function HtmlView({ html }: HtmlViewProps) {
  return <Text>{html.replace(/<[^>]*>/g, ' ')}</Text>;
}
