// What the keypad of the dial screen accepts, how it shows the digits and whether the
// number may be called from the business line.
import { e164 } from './callPlan';

export type DialPlan =
  | { kind: 'emergency' }
  | { kind: 'incomplete' }
  | { kind: 'call'; to: string }
  | { kind: 'blocked' };

/** North American area codes that are not US numbers, and premium-rate ones. */
// prettier-ignore
export const NOT_DIALLED: ReadonlySet<string> = new Set([
  // Caribbean and Atlantic members of the numbering plan
  '242', '246', '264', '268', '284', '345', '441', '473', '649', '658', '664', '721', '758',
  '767', '784', '809', '829', '849', '868', '869', '876',
  // Canada: the Canadian area codes the North American Numbering Plan publishes, in
  // service or assigned, geographic, non-geographic (600) and personal (622, 633)
  '204', '226', '236', '249', '250', '257', '263', '273', '289', '306', '343', '354', '365',
  '367', '368', '382', '387', '403', '416', '418', '428', '431', '437', '438', '450', '460',
  '468', '474', '506', '514', '519', '548', '568', '579', '581', '584', '587', '600', '604',
  '613', '622', '633', '639', '647', '672', '683', '705', '709', '742', '753', '778', '780',
  '782', '807', '819', '825', '851', '867', '873', '879', '902', '905', '942',
  // premium rate
  '900', '976',
]);

const EMERGENCY = '911';

/** The number without the country code 1 that the owner may type first. */
const nationalPart = (digits: string): string =>
  digits.startsWith('1') ? digits.slice(1) : digits;

export function pressDigit(digits: string, key: string): string {
  if (!/^[0-9]$/.test(key)) return digits;
  const limit = digits.startsWith('1') ? 11 : 10;
  return digits.length >= limit ? digits : digits + key;
}

export function dialText(digits: string): string {
  const prefix = digits.startsWith('1') ? '1 ' : '';
  const national = nationalPart(digits);
  if (digits === EMERGENCY || national.length < 4) return prefix + national;
  const area = `(${national.slice(0, 3)}) `;
  if (national.length < 7) return prefix + area + national.slice(3);
  return `${prefix}${area}${national.slice(3, 6)}-${national.slice(6)}`;
}

export function dialable(number: unknown): boolean {
  const normal = e164(number === undefined || number === null ? '' : String(number));
  return normal !== '' && !NOT_DIALLED.has(normal.slice(2, 5));
}

export function dialPlan(digits: string): DialPlan {
  if (digits === EMERGENCY) return { kind: 'emergency' };
  const national = nationalPart(digits);
  if (national.length < 10) return { kind: 'incomplete' };
  const to = `+1${national}`;
  return dialable(to) ? { kind: 'call', to } : { kind: 'blocked' };
}
