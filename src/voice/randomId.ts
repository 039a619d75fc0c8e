/*
 * Gives a fresh random UUID from the platform's crypto on each call.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomId } from './types';

export const randomId: RandomId = () => randomUUID();
