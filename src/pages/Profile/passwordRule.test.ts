/** @jest-environment node */
import {
  MESSAGE_COMPLEXITY,
  MESSAGE_EMPTY,
  MESSAGE_MISMATCH,
  isComplexPassword,
  passwordChangeProblem,
} from './passwordRule';

describe('isComplexPassword', () => {
  // The password is part of each test title. In "ÄBC123" the "Ä" matches only the fourth class,
  // "B" is the uppercase letter and "1" the digit, so the lowercase class stays unmet. A space
  // matches no class, yet does not spoil a password that meets all four.
  test.each([
    ['lowercase and digits only', 'abc123', false],
    ['uppercase and digits only', 'ABC123', false],
    ['letters of both cases, no digit', 'AbcDef!', false],
    ['digits and symbols, no letters', '123!@#', false],
    ['both cases and a digit, no symbol (uppercase counts as the fourth class)', 'Abc123', true],
    ['all four classes', 'Abc123!', true],
    ['a space among the four classes', 'Ab c1 2!', true],
    ['a single character of each class is enough', 'aA1', true],
    ['letters outside a-z do not count as lowercase', 'ÄBC123', false],
    ['empty', '', false],
  ])('%s: %s -> %s', (_case, password, expected) => {
    expect(isComplexPassword(password)).toBe(expected);
  });
});

describe('passwordChangeProblem', () => {
  // Columns after the title are old, new and repeated password, then the expected message. The old
  // password is only tested for being empty, so the weak "lama" passes in that place.
  test.each([
    ['old password empty, the other two matching', '', 'Abc123', 'Abc123', MESSAGE_EMPTY],
    ['new password empty', 'lama', '', 'Abc123', MESSAGE_EMPTY],
    ['repetition empty', 'lama', 'Abc123', '', MESSAGE_EMPTY],
    // Emptiness is checked before the mismatch and the mismatch before complexity.
    ['empty and mismatching and weak', '', 'abc', 'xyz', MESSAGE_EMPTY],
    ['repetition differs in the case of one letter', 'lama', 'Abc123', 'abc123', MESSAGE_MISMATCH],
    ['mismatching, both weak', 'lama', 'abc', 'abd', MESSAGE_MISMATCH],
    [
      'trailing space makes a mismatch (nothing is trimmed)',
      'lama',
      'Abc123',
      'Abc123 ',
      MESSAGE_MISMATCH,
    ],
    ['matching but weak', 'lama', 'abc123', 'abc123', MESSAGE_COMPLEXITY],
    ['matching and complex', 'lama', 'Abc123', 'Abc123', undefined],
    ['same as the old one is not refused', 'Abc123', 'Abc123', 'Abc123', undefined],
    ['spaces only in the old password are not empty', '  ', 'Abc123', 'Abc123', undefined],
  ])('%s', (_case, oldPassword, newPassword, reNewPassword, expected) => {
    // Comparing with the imported constants keeps these rows valid when a message is reworded;
    // `undefined` stands for a change that may be sent.
    expect(passwordChangeProblem({ oldPassword, newPassword, reNewPassword })).toBe(expected);
  });
});
