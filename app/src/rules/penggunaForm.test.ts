/*
 * Checks the account form's required fields, the name search and the permission to edit an
 * account, each through a table of cases. The form cases start from one filled record and empty
 * single fields, so that a refusal can be traced to the field changed. Where two fields are empty,
 * the expected one shows which is tested first.
 */
import { describe, expect, it } from 'vitest';
import { emptyPenggunaFields, filterByNama, mayEditAccount, penggunaFormRefusal } from './penggunaForm';

/**
 * The e-mail and address stay empty here, so the first case shows both are optional, and the
 * requireAddress case can use this record unchanged.
 */
const filled = { ...emptyPenggunaFields, username: 'rina', password: 'rahasia', nama: 'Rina', hp: '0812' };

describe('penggunaFormRefusal', () => {
  it.each([
    ['all required fields filled, e-mail and address empty', filled, { adding: true }, null, null],
    ['empty username first', { ...filled, username: '', nama: '' }, { adding: true }, 'username', 'Username wajib diisi!'],
    ['empty password when adding', { ...filled, password: '' }, { adding: true }, 'password', 'Password wajib diisi!'],
    ['empty password when editing keeps the current one', { ...filled, password: '' }, { adding: false }, null, null],
    ['empty name', { ...filled, nama: '' }, { adding: false }, 'nama', 'Nama wajib diisi!'],
    ['empty telephone', { ...filled, hp: '' }, { adding: true }, 'hp', 'No Hp wajib diisi!'],
    ['a telephone of spaces is filled', { ...filled, hp: '  ' }, { adding: true }, null, null],
    ['empty address where it is required', filled, { adding: false, requireAddress: true }, 'alamat', 'Alamat wajib diisi!'],
    ['telephone before address', { ...filled, hp: '' }, { adding: false, requireAddress: true }, 'hp', 'No Hp wajib diisi!'],
  ])('%s', (_case, fields, options, field, message) => {
    // A null field in the table stands for no refusal at all.
    expect(penggunaFormRefusal(fields, options)).toEqual(field === null ? null : { field, message });
  });
});

describe('filterByNama', () => {
  const list = [{ nama: 'Ani Lestari' }, { nama: 'Budi' }, { nama: 'Dani' }, { nama: 'ANITA' }];

  // 'ani' also matches inside 'Dani', so the search is not tied to the start of a name.
  it.each([
    ['ani', ['Ani Lestari', 'Dani', 'ANITA']],
    ['ANI', ['Ani Lestari', 'Dani', 'ANITA']],
    ['', ['Ani Lestari', 'Budi', 'Dani', 'ANITA']],
    ['zz', []],
  ])('"%s"', (search, names) => {
    expect(filterByNama(list, search).map((item) => item.nama)).toEqual(names);
  });
});

describe('mayEditAccount', () => {
  // The id is 'id-budi' for the owner as well, so in the owner case neither id nor username
  // matches and the status alone grants access.
  const user = (username: string, status: string) => ({ id: 'id-budi', email: 'e', username, nama: 'Nama', status, hp: 'hp', token: 't' });
  // In the 'budi2' case the username no longer matches, so the id has to. The null login comes
  // with an empty id and username, which must not count as a match.
  it.each([
    ['the own account', user('budi', 'admin'), { id: 'id-budi', username: 'budi' }, true],
    ['the own account after a change of username', user('budi', 'admin'), { id: 'id-budi', username: 'budi2' }, true],
    ["another admin's account", user('budi', 'admin'), { id: 'id-sari', username: 'sari' }, false],
    ['any account as owner', user('owner', 'owner'), { id: 'id-sari', username: 'sari' }, true],
    ['nothing without a stored login', null, { id: '', username: '' }, false],
  ])('%s', (_case, stored, account, allowed) => {
    expect(mayEditAccount(stored, account)).toBe(allowed);
  });
});
