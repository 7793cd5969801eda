import { describe, expect, it } from 'vitest';
import { knownRole, userFromLoginReply } from './login';

const data = { id: 'a1', email: 'e@x', username: 'budi', password: '', nama: 'Budi', status: 'admin', hp: '0812', token: 't' };

describe('the stored login taken from the login reply', () => {
  it('keeps the six texts and the token, in order', () => {
    expect(userFromLoginReply({ data })).toEqual(['a1', 'e@x', 'budi', 'Budi', 'admin', '0812', 't']);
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
    expect(knownRole(['', '', '', '', role, ''])).toBe(expected);
  });
});
