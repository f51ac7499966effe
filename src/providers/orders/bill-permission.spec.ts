/*
 * Checks the bill rule over pairs of PIN switch value and role list, handed in directly, so
 * neither settings nor a sign-in is needed.
 */
import { mayPrintBill } from './bill-permission';

// The undefined row holds the role and still gives false: the missing switch decides before the
// roles are read. With the switch on, an entry must match whole, untrimmed and in the same case.
describe('who may print the bill', () => {
  it.each([
    { case: 'no settings stored', pinCheck: undefined, roles: ['ADISYON_BASMA'], may: false },
    { case: 'PIN switch off, no roles', pinCheck: false, roles: [], may: true },
    { case: 'PIN switch off, other roles', pinCheck: false, roles: ['GARSON'], may: true },
    { case: 'PIN switch on, with the role', pinCheck: true, roles: ['GARSON', 'ADISYON_BASMA'], may: true },
    { case: 'PIN switch on, without the role', pinCheck: true, roles: ['GARSON'], may: false },
    { case: 'PIN switch on, the role after a blank', pinCheck: true, roles: ['GARSON', ' ADISYON_BASMA'], may: false },
    { case: 'PIN switch on, the role in lower case', pinCheck: true, roles: ['adisyon_basma'], may: false },
  ])('$case: $may', ({ pinCheck, roles, may }) => {
    expect(mayPrintBill(pinCheck, roles)).toBe(may);
  });
});
