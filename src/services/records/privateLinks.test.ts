/*
 * Runs `linkEnd` and `linkRunOut` over one table of links, so each row fixes both the end read
 * from `exp` and the verdict. `NOW` is passed in as the clock, which keeps the verdicts
 * independent of the real time.
 */
import { LINK_MARGIN_MS, linkEnd, linkRunOut } from './privateLinks';

const NOW = 1_800_000_000_000;
/**
 * `exp` counts whole seconds. The offsets are multiples of 1000 ms, so flooring loses nothing.
 */
const at = (ms: number) => Math.floor(ms / 1000);

describe('private links', () => {
  test.each<[string, string | undefined | null, number | undefined, boolean]>([
    [
      'a link with its end ahead',
      `http://h/card.png?exp=${at(NOW + 600_000)}&sid=a&sig=b`,
      NOW + 600_000,
      false,
    ],
    [
      'a link past its end',
      `http://h/doc.jpg?exp=${at(NOW - 1000)}&sid=a&sig=b`,
      at(NOW - 1000) * 1000,
      true,
    ],
    [
      'a link within the margin of its end',
      `http://h/doc.jpg?exp=${at(NOW + LINK_MARGIN_MS - 2000)}&sig=b`,
      at(NOW + LINK_MARGIN_MS - 2000) * 1000,
      true,
    ],
    [
      'the end as the last value, the app\'s "rand" after it',
      `http://h/c.png?sig=b&exp=${at(NOW + 60_000)}&rand=0.5`,
      NOW + 60_000,
      false,
    ],
    ['a link that says nothing of its end', 'http://h/card.png', undefined, false],
    ['a value named only like it', `http://h/c.png?nexp=${at(NOW - 1000)}`, undefined, false],
    ['no link', undefined, undefined, false],
    ['an empty link', '', undefined, false],
  ])('%s', (_label, link, end, runOut) => {
    expect(linkEnd(link)).toBe(end);
    // An end 13 s ahead, less the 15 s margin, lies 2 s before `NOW`: run out.
    expect(linkRunOut(link, NOW)).toBe(runOut);
  });
});
