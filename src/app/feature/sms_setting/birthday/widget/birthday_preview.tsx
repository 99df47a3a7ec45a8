import { useBirthdaySms } from '../birthday_sms_scope';
import { SmsTextPreview } from './sms_content_parts';

/** The phone preview of the birthday text, on tablets and desktops. */
export function BirthdayPreview() {
  const bloc = useBirthdaySms();
  return <SmsTextPreview previewSms={bloc.previewSms} />;
}
