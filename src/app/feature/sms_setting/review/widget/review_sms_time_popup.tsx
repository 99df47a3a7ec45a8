import { TimeChoicePopup } from '../../birthday/widget/birthday_sms_time_popup';
import { reviewSmsTimes } from '../bloc/review_sms_setting_bloc';

/** The picker of the minutes the review request waits: 30, 60, 90 or 120. */
export function ReviewSmsTimePopup({
  value,
  label,
  onChanged,
}: {
  readonly value: number;
  readonly label: string;
  readonly onChanged: (minutes: number) => void;
}) {
  return (
    <TimeChoicePopup value={value} choices={reviewSmsTimes} gap={10} label={label} onChanged={onChanged} />
  );
}
