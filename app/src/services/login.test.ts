/*
 * Checks the way a login reply becomes the stored login and back. `userFromLoginReply` has to
 * reject a reply with a missing or non-text field, while `decodeStoredLogin` is lenient and fills
 * a gap with an empty text. Both depend on one fixed field order, so the literal lists here pin
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { decodeStoredLogin, encodeStoredLogin, knownRole, userFromLoginReply } from './login';

/**
 * `password` is in the reply but not in `login`; since toEqual refuses an extra key, the test
 * fails if it is ever copied into the stored login.
 */
const data = { id: 'a1', email: 'e@x', username: 'budi', password: '', nama: 'Budi', status: 'admin', hp: '0812', token: 't' };
const login = { id: 'a1', email: 'e@x', username: 'budi', nama: 'Budi', status: 'admin', hp: '0812', token: 't' };

describe('the stored login taken from the login reply', () => {
  it('keeps the six texts and the token, stored in order', () => {
    expect(userFromLoginReply({ data })).toEqual(login);
    expect(encodeStoredLogin(userFromLoginReply({ data }))).toEqual(['a1', 'e@x', 'budi', 'Budi', 'admin', '0812', 't']);
  });

  it.each([
    ['no "data"', { error: 'Username atau password salah' }],
    ['"data" not an object', { data: 'x' }],
    ['a missing "hp"', { data: { ...data, hp: undefined } }],
    ['a number where a text belongs', { data: { ...data, id: 7 } }],
    ['no session token', { data: { ...data, token: undefined } }],
    ['null', null],
  ])('fails on %s', (_, reply) => {
    expect(() => userFromLoginReply(reply)).toThrow();
  });

  it.each([
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['reseller', 'reseller'],
    ['Owner', null],
    ['kasir', null],
  ])('role %s is known as %s', (role, expected) => {
    // The role sits at index 4, the place of `status`. Matching is exact, so 'Owner' with a
    // capital gives null.
    expect(knownRole(decodeStoredLogin(['', '', '', '', role, '']))).toBe(expected);
  });
});

describe('the stored list decoded', () => {
  it.each([
    ['nobody stored', null, null],
    ['an empty list', [], null],
    ['a whole list', ['a1', 'e@x', 'budi', 'Budi', 'admin', '0812', 't'], login],
    ['a list without the token', ['a1', 'e@x', 'budi', 'Budi', 'admin', '0812'], { ...login, token: '' }],
  ])('%s', (_, list, expected) => {
    expect(decodeStoredLogin(list)).toEqual(expected);
  });

  it('gives back the list it was made from', () => {
    const list = ['a1', 'e@x', 'budi', 'Budi', 'owner', '0812', 't'];
    expect(encodeStoredLogin(decodeStoredLogin(list)!)).toEqual(list);
  });
});
