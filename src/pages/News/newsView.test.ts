/*
 * Checks the three phrases of a news row: its age, category and publisher. The age tests pass
 * their own "now" to `newsAge`, so the results do not depend on the day they run.
 */
import { dayjs } from '@/utils/dates';

import { newsAge, newsCategory, newsPublisher } from './newsView';

// "Now" is 16 January 2026, 10:59:30.
const now = dayjs(new Date(2026, 0, 16, 10, 59, 30));

// The article's minutes are cut off before the difference is taken: 9:59:59 counts from 9:00,
// which is 119.5 minutes before 10:59:30 and so reads as two hours.
describe('newsAge: counted from the start of the hour of the article', () => {
  test.each([
    // 10:59 today counts from 10:00: most of an hour, not seconds.
    ['16-01-2026 10:59:00', 'sejam yang lalu'],
    ['16-01-2026 10:05:10', 'sejam yang lalu'],
    ['16-01-2026 9:59:59', '2 jam yang lalu'],
    ['16-01-2026 7:30:00', '4 jam yang lalu'],
    ['15-01-2026 10:00:00', 'sehari yang lalu'],
    ['12-01-2026 10:00:00', '4 hari yang lalu'],
    ['16-12-2025 10:00:00', 'sebulan yang lalu'],
    ['16-07-2025 10:00:00', '6 bulan yang lalu'],
    ['16-01-2024 10:00:00', '2 tahun yang lalu'],
  ])('%s is shown as "%s"', (sent, shown) => {
    expect(newsAge(sent, now)).toBe(shown);
  });

  // Both phrases count from 11:00:00, not from 11:00:05: first 20 seconds, then 10 minutes and 20
  // seconds.
  test('within the current hour the phrase runs from its start', () => {
    const early = dayjs(new Date(2026, 0, 16, 11, 0, 20));
    expect(newsAge('16-01-2026 11:00:05', early)).toBe('beberapa detik yang lalu');
    expect(newsAge('16-01-2026 11:00:05', early.add(10, 'minute'))).toBe('10 menit yang lalu');
  });

  // A date in year-first order is refused like any other unreadable text, and a number is not
  // taken for a date.
  test.each([[undefined], [''], ['kemarin'], [20260116], ['2026-01-16 10:00:00']])(
    '%p is "Date not found"',
    (sent) => {
      expect(newsAge(sent, now)).toBe('Date not found');
    },
  );
});

// The double space in "BERITA  UTAMA" comes out single because the words are split on runs of
// spaces and joined again.
describe('newsCategory', () => {
  test.each([
    ['organisasi', 'Organisasi'],
    ['kegiatan daerah', 'Kegiatan Daerah'],
    ['BERITA  UTAMA', 'BERITA UTAMA'],
    ['KEGIATAN IARI', 'KEGIATAN IARI'],
    ['eKTA news', 'EKTA News'],
    ['berita eKTA', 'Berita EKTA'],
    ['  teknik ', 'Teknik'],
    ['', 'Category not found'],
    [undefined, 'Category not found'],
    [7, 'Category not found'],
  ])('%p is shown as %p', (category, shown) => {
    expect(newsCategory(category)).toBe(shown);
  });
});

describe('newsPublisher', () => {
  test.each([
    ['Humas KALUMA Pusat', 'HUMAS KALUMA PUSAT'],
    ['', 'Publisher not found'],
    [null, 'Publisher not found'],
  ])('%p is shown as %p', (publisher, shown) => {
    expect(newsPublisher(publisher)).toBe(shown);
  });
});
