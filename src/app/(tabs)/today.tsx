/*
 * Makes the tab's default export by calling laterScreen with 'TodayTab'.
 */
import { laterScreen } from '@/screens/later';

export default laterScreen('TodayTab');
