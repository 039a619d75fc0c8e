import { Platform } from 'react-native';

/**
 * The state of a button that stays down while its option holds. The phone announces it as
 * selected; on the web a selected button is not valid ARIA, a pressed one is.
 */
export function toggled(on: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
