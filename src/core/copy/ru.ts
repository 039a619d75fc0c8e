import type { Copy } from './en';
import { en } from './en';

// Stand-in until the Russian texts land.
export const ru: Copy = en;
