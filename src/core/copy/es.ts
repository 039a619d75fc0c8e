import type { Copy } from './en';
import { en } from './en';

// Stand-in until the Spanish texts land.
export const es: Copy = en;
