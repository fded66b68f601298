import { i18n } from '../../core/i18n';

export type DateFormatName = 'longMonthNumericDay' | 'numeric';

// Built once for the language of the start; the translation set-up has run by then.
const language = i18n.language;
const dateFormatters: Record<DateFormatName, Intl.DateTimeFormat> = {
  longMonthNumericDay: new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long' }),
  numeric: new Intl.DateTimeFormat(language, { day: 'numeric', month: 'numeric', year: 'numeric' }),
};
const timeFormatter = new Intl.DateTimeFormat(language, { hour: '2-digit', minute: '2-digit' });

const MINUTE = 60 * 1000;

/**
 * Date, time and end time of a server time text in the device's time zone ("5 марта", "09:05", "10:35").
 * The end time is only made with an addition; an invalid time or format gives three empty texts.
 */
export default function getDateAndTime(
  time: string | number | Date,
  format: string,
  addition?: { minutes?: number | null },
): [string, string, string] {
  const date = new Date(time);
  if (Number.isNaN(date.getTime()) || !Object.prototype.hasOwnProperty.call(dateFormatters, format)) {
    return ['', '', ''];
  }
  const dateText = dateFormatters[format as DateFormatName].format(date);
  const timeText = timeFormatter.format(date);
  if (!addition) return [dateText, timeText, ''];
  const end = new Date(date.getTime() + (addition.minutes ?? 0) * MINUTE);
  return [dateText, timeText, timeFormatter.format(end)];
}
