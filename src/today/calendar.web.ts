// A browser has no calendar of its own: the visit downloads as an .ics file, which the
// computer's calendar opens.
import type { VisitCalendar } from './types';
import { icsFileName, icsText } from './visitEvent';

export const addToCalendar: VisitCalendar['addToCalendar'] = async (event, id) => {
  const file = new Blob([icsText(event, `${id || event.start}@visits.brisklane.app`, Date.now())], {
    type: 'text/calendar;charset=utf-8',
  });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(event, id);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Once the download has started the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
};
