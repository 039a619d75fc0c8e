// On the phone a visit goes to the system calendar's insert screen, which needs no calendar
// permission: the owner saves the event there, in the calendar they choose.
import { createEventInCalendarAsync } from 'expo-calendar';

import type { VisitCalendar } from './types';
import { insertFields } from './visitEvent';

export const addToCalendar: VisitCalendar['addToCalendar'] = async (event) => {
  await createEventInCalendarAsync(insertFields(event));
};
