/*
 * Checks the account form's rules, then the e-mail and number tests they rely on. The form cases
 * change a complete record by a field or two, so the message can be traced to that change. Several
 * accepted inputs look odd, and these cases hold that leniency in place.
 */
import {
  AccountForm,
  firstAccountFormError,
  isEmailAccepted,
  readsAsNonZeroNumber,
} from './validate';

const valid: AccountForm = {
  username: 'Asha',
  password: 'secret',
  email: '',
  buildingName: 'Green Park',
  blockName: 'A',
  flatno: '101',
  mobileno: '9876543210',
};

describe('account form rules', () => {
  it('passes a complete form, with or without an e-mail', () => {
    expect(firstAccountFormError(valid)).toBeNull();
    expect(firstAccountFormError({ ...valid, email: 'asha@example.com' })).toBeNull();
  });

  // The mobile rules run in order: empty, then length, then number. '0000000000' has ten
  // characters and so gets as far as the number test, which refuses it because it reads as 0.
  it.each([
    [{ username: '' }, 'User name should not be empty'],
    [{ password: '' }, 'Password should not be empty'],
    [{ email: 'not-an-address' }, 'You have entered an invalid email address!'],
    [{ buildingName: '' }, 'Building Name should not be empty'],
    [{ blockName: '' }, 'Block Name should not be empty'],
    [{ flatno: '' }, 'Flat No should not be empty'],
    [{ mobileno: '' }, 'Mobile No should not be empty'],
    [{ mobileno: '987654321' }, 'Mobile No should be 10 digits'],
    [{ mobileno: '98765432101' }, 'Mobile No should be 10 digits'],
    [{ mobileno: '0000000000' }, 'Mobile no should be numeric'],
    [{ mobileno: 'abcde12345' }, 'Mobile no should be numeric'],
    // Only the empty text is empty; missing values count as empty.
    [{ username: undefined }, 'User name should not be empty'],
    [{ flatno: null }, 'Flat No should not be empty'],
  ])('%o → %s', (change, message) => {
    expect(firstAccountFormError({ ...valid, ...change })).toBe(message);
  });

  // Length counts characters, not digits: two blanks and eight digits make ten, and '12345abcde'
  // reads as 12345.
  it.each([
    ['blanks pass the required rules', { username: '   ', flatno: ' ' }],
    ['ten digits with a leading zero', { mobileno: '0123456789' }],
    ['five digits then five letters read as a number', { mobileno: '12345abcde' }],
    ['leading blanks are skipped by the number test', { mobileno: '  12345678' }],
  ])('%s', (_label, change) => {
    expect(firstAccountFormError({ ...valid, ...change })).toBeNull();
  });

  it('reports only the first broken rule', () => {
    expect(firstAccountFormError({ ...valid, username: '', mobileno: '' })).toBe(
      'User name should not be empty',
    );
  });
});

describe('e-mail test', () => {
  it.each([
    ['asha@example.com', true],
    ['asha.rao-k@mail.example.in', true],
    ['A_1@ex-ample.org', true],
    ['first last@example.com', true],
    ['asha@e.com', false],
    ['asha@ab1.cd.com', false],
    ['asha.example.com', false],
    ['asha-@example.com', false],
    ['asha+@example.com', false],
    ['asha@example.c', false],
  ])('%s → %s', (email, accepted) => {
    expect(isEmailAccepted(email)).toBe(accepted);
  });
});

describe('number test', () => {
  // Reading stops at the first character that cannot continue the number, so '98765 43210' passes
  // as 98765.
  it.each([
    ['9876543210', true],
    ['98765 43210', true],
    [' 42', true],
    ['12abc', true],
    ['0', false],
    ['000', false],
    ['abc', false],
    ['', false],
  ])('%j → %s', (text, passes) => {
    expect(readsAsNonZeroNumber(text)).toBe(passes);
  });
});
