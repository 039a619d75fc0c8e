import { businessOfLine, currentBusinessName, heldNumbers } from './lineOwner';

const entry = (id: string, name: string | null) => ({ id, name, active: true });
const BUSINESSES = [entry('biz-a', 'Riverside Plumbing'), entry('biz-b', ''), entry('biz-c', null)];
const RECORDS = new Map([
  ['biz-a', { phone_number: '+15125550100', extra_numbers: ['+15125550101'] }],
  ['biz-b', { phone_number: '', extra_numbers: ['+15125550120'] }],
]);

describe('businessOfLine', () => {
  test.each([
    ['the main number', '+15125550100', { id: 'biz-a', name: 'Riverside Plumbing' }],
    ['an extra number', '+15125550101', { id: 'biz-a', name: 'Riverside Plumbing' }],
    ['a business without a name goes by its id', '+15125550120', { id: 'biz-b', name: 'biz-b' }],
    ['numbers are compared exactly', '5125550100', null],
    ['a number nobody holds', '+15125550999', null],
    ['no line', '', null],
  ])('%s', (_, line, owner) => {
    expect(businessOfLine(BUSINESSES, RECORDS, line)).toEqual(owner);
  });

  test('an empty main number is not a held number', () => {
    expect(heldNumbers({ phone_number: '', extra_numbers: ['+1'] })).toEqual(['+1']);
    expect(businessOfLine(BUSINESSES, RECORDS, '')).toBeNull();
  });
});

describe('currentBusinessName', () => {
  test.each([
    ['several businesses: the current one', 'biz-a', BUSINESSES, 'Riverside Plumbing'],
    ['an empty name: the id', 'biz-b', BUSINESSES, 'biz-b'],
    ['one business: nothing to tell apart', 'biz-a', BUSINESSES.slice(0, 1), ''],
    ['a current id the list lacks', 'biz-x', BUSINESSES, ''],
  ])('%s', (_, tenantId, businesses, name) => {
    expect(currentBusinessName({ tenantId, businesses })).toBe(name);
  });
});
