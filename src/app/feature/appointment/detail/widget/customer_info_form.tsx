import { useRef, useState } from 'react';
import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import {
  fieldErrorText,
  fieldValidator,
  validationProblems,
} from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import { bookingCustomerSchema } from '@/app/feature/customer/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { allowChars } from '@/core/input_formatters';
import { toPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { TextCapitalizationFormatter } from '@/core/word_formatters';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { AppointmentEvent } from '../bloc/appointment_bloc';
import { useAppointmentBloc } from '../bloc/appointment_bloc_provider';
import styles from './appointment_forms.module.css';
import { FormRow } from './appointment_info_form';
import '@/app/l10n/feature_messages/appointment_edit_messages';
import { emailInput } from '@/ui/widget/form/field_presets';

export type CustomerField = 'name' | 'email';

export interface SaveCustomerPorts {
  readonly repo: CustomerRepo;
  readonly toaster: Toaster;
}

/**
 * Saves one field of a known customer straight away: the booking customer rule first (its message comes
 * back and nothing is sent), then the customer with that field replaced. A refusal of the server answers
 * its message for this field and toasts the problems of the others; any other failure is toasted and
 * answers none.
 *
 * @example
 * const error = await saveCustomerField(customer, l10n, 'email', text, { repo, toaster });
 */
export async function saveCustomerField(
  customer: CustomerModel,
  l10n: AppLocalizations,
  field: CustomerField,
  text: string,
  { repo, toaster }: SaveCustomerPorts,
): Promise<string | undefined> {
  const schema = bookingCustomerSchema();
  const local = fieldValidator(field, l10n, schema)(text);
  if (local !== undefined) return local;
  try {
    await repo.update(
      field === 'name' ? customer.copyWith({ name: text }) : customer.copyWith({ email: text }),
    );
    return undefined;
  } catch (e) {
    if (e instanceof FieldValidatorException) {
      const issues = mapValidationException(e, schema);
      for (const problem of validationProblems(issues, l10n, schema)) {
        if (problem.target !== field) toaster.error(problem.text);
      }
      return fieldErrorText(issues, field, l10n, schema);
    }
    if (!isAppException(e)) throw e;
    toaster.error(errorMessage(e, l10n));
    return undefined;
  }
}

// A customer's name or e-mail saved when its field is left: only the answer of the latest save, for the
// text still in the field, is shown.
function useSavedOnLeave(customer: CustomerModel, field: CustomerField) {
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useMountedCheck();
  const initial = field === 'name' ? customer.name : customer.email;
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(text);
  const counter = useRef(0);
  const onChange = (next: string) => {
    counter.current += 1;
    latest.current = next;
    setText(next);
    setError(undefined);
  };
  const onBlur = async () => {
    const typed = latest.current;
    if (field === 'email' && typed === '') return;
    if (typed === initial || customer.id === '') return;
    counter.current += 1;
    const n = counter.current;
    const answer = await saveCustomerField(customer, l10n, field, typed, {
      repo: container.get(CustomerRepo),
      toaster: container.get(Toaster),
    });
    if (mounted() && counter.current === n && latest.current === typed) setError(answer);
  };
  return { text, error, onChange, onBlur: () => void onBlur() };
}

const nameFormatters = [TextCapitalizationFormatter('words')];
// A plain text input: e-mail inputs have no caret the formatters could keep.
const emailFormatters = [allowChars(/[A-Za-z0-9@._-]/)];

/** The customer's name, saved to the customer when the field is left. */
export function CustomerNameField({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const { text, error, onChange, onBlur } = useSavedOnLeave(customer, 'name');
  return (
    <TextFormField
      aria-label={l10n.appointmentEditName}
      value={text}
      onChange={onChange}
      onBlur={onBlur}
      errorText={error}
      placeholder={l10n.appointmentEditNameHint}
      prefix={<Icon name="person_2_fill" size={18} />}
      maxLength={50}
      inputFormatters={nameFormatters}
      autoCapitalize="words"
      enterKeyHint="next"
      autoComplete="name"
    />
  );
}

/** The customer's e-mail, saved to the customer when the field is left (an emptied one is not). */
export function CustomerEmailField({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const { text, error, onChange, onBlur } = useSavedOnLeave(customer, 'email');
  return (
    <TextFormField
      aria-label={l10n.appointmentEditEmail}
      value={text}
      onChange={onChange}
      onBlur={onBlur}
      errorText={error}
      placeholder={l10n.appointmentEditEmailHint}
      placeholderLines={2}
      prefix={<Icon name="mail" size={18} />}
      maxLength={50}
      {...emailInput}
      inputFormatters={emailFormatters}
      enterKeyHint="next"
      autoComplete="email"
    />
  );
}

function NotesField() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const [text, setText] = useState(() => bloc.state.model.note);
  const shown = useRef(text);
  // A note changed elsewhere (a reload, a restore) replaces what the field shows.
  useBlocListener(
    bloc,
    (state) => {
      if (shown.current !== state.model.note) {
        shown.current = state.model.note;
        setText(state.model.note);
      }
    },
    (previous, current) => previous.model.note !== current.model.note,
  );
  return (
    <TextFormField
      aria-label={l10n.appointmentEditNotes}
      value={text}
      onChange={(next) => {
        shown.current = next;
        setText(next);
        bloc.add(AppointmentEvent.note(next));
      }}
      placeholder={l10n.appointmentEditNotesHint}
      multiline
      lines={3}
      maxLength={500}
      autoCapitalize="sentences"
    />
  );
}

/**
 * The edit dialog's customer column over the provided appointment: the phone (not editable), the name
 * and the e-mail (each saved to the customer when left) and the appointment's notes (an edit of the
 * appointment, saved with it).
 *
 * @example
 * <AppointmentBlocScope bloc={bloc}><CustomerInfoForm /></AppointmentBlocScope>
 */
export function CustomerInfoForm() {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const customer = useBlocSelector(bloc, (s) => s.model.customer);
  // A different customer brings fresh fields, with fresh texts and no error.
  const key = JSON.stringify(customer);
  return (
    <div className={styles.form}>
      <FormRow label={l10n.appointmentEditPhoneNumber}>
        <TextFormField
          key={`phone-${key}`}
          aria-label={l10n.appointmentEditPhoneNumber}
          value={toPhoneNumber(customer.phone)}
          placeholder={l10n.appointmentEditPhoneHint}
          placeholderLines={2}
          prefix={<Icon name="phone" size={18} />}
          disabled
        />
      </FormRow>
      <FormRow label={l10n.appointmentEditName}>
        <CustomerNameField key={`name-${key}`} customer={customer} />
      </FormRow>
      <FormRow label={l10n.appointmentEditEmail}>
        <CustomerEmailField key={`email-${key}`} customer={customer} />
      </FormRow>
      <FormRow label={l10n.appointmentEditNotes} top>
        <NotesField />
      </FormRow>
    </div>
  );
}
