// Month, weekday and day-period names of the app's five languages. Fixed here so that date
// texts never depend on the runtime's locale data. Weekdays run Monday first.

export interface DateNames {
  /**
   * Index 0 is January in both month lists; DateFormat reads them with month - 1 and, when
   * parsing, turns the index back with + 1.
   */
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  /**
   * The first entry serves hours 0 to 11, the second 12 to 23; the parser takes index 1 as pm.
   */
  readonly amPm: readonly [string, string];
}

/**
 * This list feeds both the type and the runtime check in dateNameLanguageOf. A language added here
 * fails type-checking until the table below has an entry for it.
 */
export const dateNameLanguages = ['es', 'en', 'pt', 'zh', 'ar'] as const;
export type DateNameLanguage = (typeof dateNameLanguages)[number];

/**
 * Used for both the long and the short names, so MMM and MMMM write the same text in Arabic.
 */
const arabicMonths = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
const arabicWeekdays = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

/**
 * Dots are part of a name. DateFormat matches names whole, so with the Portuguese table MMM reads
 * "jan." but not "jan".
 */
const names: Readonly<Record<DateNameLanguage, DateNames>> = {
  es: {
    months: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
    shortMonths: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    weekdays: ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'],
    shortWeekdays: ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
    amPm: ['a. m.', 'p. m.'],
  },
  en: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    amPm: ['AM', 'PM'],
  },
  pt: {
    months: ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
    shortMonths: ['jan.', 'fev.', 'mar.', 'abr.', 'mai.', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.'],
    weekdays: ['segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado', 'domingo'],
    shortWeekdays: ['seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.', 'dom.'],
    amPm: ['AM', 'PM'],
  },
  zh: {
    months: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
    shortMonths: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    weekdays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
    shortWeekdays: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    amPm: ['上午', '下午'],
  },
  ar: {
    months: arabicMonths,
    shortMonths: arabicMonths,
    weekdays: arabicWeekdays,
    shortWeekdays: arabicWeekdays,
    amPm: ['ص', 'م'],
  },
};

/** The language part of a locale name ("es_EC" -> "es"); a language without a table gets English. */
export function dateNameLanguageOf(localeName: string): DateNameLanguage {
  // Cuts at the first underscore or hyphen and ignores case: "pt-BR" gives "pt" and "ES" gives
  // "es".
  const language = localeName.split(/[_-]/)[0]?.toLowerCase() ?? '';
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string.
  return (dateNameLanguages as readonly string[]).includes(language) ? (language as DateNameLanguage) : 'en';
}

/**
 * Hands out the shared table itself, not a copy; the readonly types keep callers from changing it.
 */
export function dateNamesOf(language: DateNameLanguage): DateNames {
  return names[language];
}
