// Loaded with the root layout, so the rule holds before any notification arrives.
import { showInForeground } from './notifications';

showInForeground();
