// The date library with the app's plugins and English texts. Apart from `dates.ts` so that
// plain rule modules (and the benches, which run outside the app) can use it. It converts
// between zones nowhere: `zonedTime.ts` does, exactly whatever the phone's own zone.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(updateLocale);
// Every date text is English, whatever the phone's language or an earlier locale choice.
dayjs.locale('en');
dayjs.updateLocale('en', { invalidDate: 'Invalid date' });

export { dayjs };
