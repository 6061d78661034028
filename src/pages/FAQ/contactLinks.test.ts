/*
 * Pins the links that contact texts turn into, pairing each input with the exact address or with
 * undefined when no link may be made. Both tables feed one string straight to the builder, without
 * rendering or mocks.
 */
import { mailAddress, telAddress } from './contactLinks';

describe('telAddress', () => {
  test.each<[string | undefined, string | undefined]>([
    ['(021) 5551 2345', 'tel:02155512345'],
    ['+62 21-5551.2345', 'tel:+622155512345'],
    // Two numbers: the first is dialled.
    ['(021) 5551 2345 / 5551 2346', 'tel:02155512345'],
    ['Telp. 0274 512345 (kantor)', 'tel:0274512345'],
    ['12', undefined],
    ['tidak ada', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (text, address) => {
    // "12" matches the number pattern but has only two digits, below the minimum of three.
    expect(telAddress(text)).toBe(address);
  });
});

describe('mailAddress', () => {
  test.each<[string | undefined, string | undefined]>([
    ['sekretariat@kaluma.or.id', 'mailto:sekretariat@kaluma.or.id'],
    ['  humas@kaluma.or.id ', 'mailto:humas@kaluma.or.id'],
    // What would add a subject or another recipient stays part of the address.
    ['a?cc=x@kaluma.or.id', 'mailto:a%3Fcc%3Dx@kaluma.or.id'],
    ['a&b#c@kaluma.or.id', 'mailto:a%26b%23c@kaluma.or.id'],
    ['a@kaluma.or.id?subject=x', undefined],
    ['a@kaluma.or.id, b@kaluma.or.id', undefined],
    ['javascript:alert(1)//@x.id', undefined],
    ['a b@kaluma.or.id', undefined],
    ['@kaluma.or.id', undefined],
    ['sekretariat', undefined],
    ['a@-kaluma.id', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (text, address) => {
    expect(mailAddress(text)).toBe(address);
  });
});
