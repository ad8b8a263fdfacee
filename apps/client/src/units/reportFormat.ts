import { reportLocaleOf } from '@larkspan/corvane';
import type { ReportFormat } from '@larkspan/corvane/reports';
import { useMemo } from 'react';

import { useLocale } from '../i18n';
import { useDisplayUnits } from './displayUnits';

/** How this reader sees reports; the same object while the language and the units stay. */
export function useReportFormat(): ReportFormat {
  const { locale } = useLocale();
  const { units } = useDisplayUnits();
  return useMemo(() => ({ locale: reportLocaleOf(locale), weight: units.weight, length: units.length }), [locale, units.weight, units.length]);
}
