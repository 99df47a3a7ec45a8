import { DateTimeRangeButton } from '@/app/widgets/filter/date_time_range_button';
import { DateNow, fieldsOf, localDateFrom } from '@/core/dates';
import { ButtonContainer } from '@/ui/widget/button/button_container';
import { GiftReportEvent } from '../gift_report_bloc';
import { useGiftReport } from '../gift_report_scope';

/**
 * The report's period button. Its reference moment is the shop clock as a UTC value, so a preset's end
 * stays that moment; a day picked on the calendar comes back at its 00:00 and the holder takes in the
 * whole of it.
 */
export function GiftReportFilterDateTime() {
  const bloc = useGiftReport();
  const today = DateNow.now();
  const { start, end } = bloc.state.params;
  const f = fieldsOf(today);
  return (
    <ButtonContainer>
      <DateTimeRangeButton
        today={today}
        maxDate={DateNow.lastDayInMonth()}
        startDate={start ?? DateNow.firstDayInMonth()}
        endDate={end ?? localDateFrom(f.year, f.month, f.day)}
        onChanged={(from, to) => bloc.add(GiftReportEvent.filterDate(from, to))}
      />
    </ButtonContainer>
  );
}
