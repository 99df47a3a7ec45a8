/*
 * Draws the editable profile of one customer and routes validation messages to its fields. Text
 * lives in the detail holder's controllers, while the birthday month, the plan and the phone error
 * are read from the state's model. Each text field shares one ref with its validation target and
 * the keyboard wrapper, which is how they all point at the same input. Messages come from two
 * sources: rules run here on the current text once a save was attempted, and the issues held in
 * the state.
 */
import type { RefObject } from 'react';
import { useRef } from 'react';
import { fieldErrorText, fieldValidator } from '@/app/common/validation/validation_presenter';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { InputFormatters } from '@/core/input_formatter_table';
import { useIsMobile } from '@/ui/theme/size_class';
import { OutlineContainer } from '@/ui/widget/container/container';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { DayPickerPopup, MonthPickerPopup } from '@/ui/widget/datetime_picker/day_month_picker_popup';
import { emailInput, phoneInput } from '@/ui/widget/form/field_presets';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { KeyboardActionsWrapper } from '@/ui/widget/keyboard/keyboard_actions';
import { RequiredText } from '@/ui/widget/text/required_text';
import { customerValidationSchema } from '../validation/customer_validation';
import { useCustomerDetail, useCustomerDetailState } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import { PhoneLabel, ProfileHeader, ProfileSummary } from './customer_profile_parts';

/**
 * These strings tie a field together: the same word is the validation target, the key its issues
 * are looked up by and the input's name. Renaming one means changing it in all three places.
 */
type Target = 'name' | 'phone' | 'email' | 'address' | 'note';

/**
 * Built once when the module loads. Dates are made and formatted in UTC because midnight UTC on 1
 * January 2020 is still 31 December in New York, where local formatting would turn index 0 into
 * December. Using the 1st of the month also means no index rolls over into the next month.
 */
const monthNames = Array.from({ length: 12 }, (_, i) =>
  new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2020, i, 1)),
);

/** The English stand-alone name of a month 1 to 12; empty otherwise. */
export function monthName(month: number | null): string {
  // The array counts from 0 and months from 1, so 1 reads index 0 (January) and 12 reads index 11
  // (December). Null, 0 and 13 all give the empty string, which the form treats as no month chosen
  // and replaces with the hint.
  return month !== null && month >= 1 && month <= 12 ? monthNames[month - 1] : '';
}

export interface CustomerDetailFormProps {
  /** The screen's controller; the fields register through the enclosing scope. */
  readonly validationController?: FormValidationController;
  /** Once a save found problems, the local rules show while the user types. */
  readonly saveAttempted: boolean;
}

/**
 * The Profile tab: the customer's own fields. Its texts live in the detail holder's controllers, so a
 * tab switch that unmounts it loses nothing.
 */
export function CustomerDetailForm({ saveAttempted }: CustomerDetailFormProps) {
  const l10n = useL10n();
  const bloc = useCustomerDetail();
  const state = useCustomerDetailState();
  const isPhone = useIsMobile();
  // Each of these five refs is used three times: by the field, which fills it, by its
  // ValidationTarget and by KeyboardActionsWrapper. The wrapper's nodes and numberFields lists are
  // matched by position, so phone, second in one, has its true second in the other. A field added
  // or moved must change both lists together.
  const nameFocus = useRef<HTMLElement | null>(null);
  const phoneFocus = useRef<HTMLElement | null>(null);
  const emailFocus = useRef<HTMLElement | null>(null);
  const addressFocus = useRef<HTMLElement | null>(null);
  const noteFocus = useRef<HTMLElement | null>(null);
  // One schema serves both the rules run while typing and the lookup of the state's issues, so the
  // two are read against the same rule set.
  const schema = customerValidationSchema();
  // The five text fields stay mounted and keep their text while the state is loading; they just
  // stop taking edits.
  const readOnly = state.isLoading;
  // Before a save was attempted the first half is undefined, so just the state's issues can show.
  // Afterwards the local rule on the given text wins, and the state's issue is the fallback when
  // that rule returns undefined: a name failing locally shows the local message even if the state
  // holds another one. Address and note call fieldErrorText directly instead, so they show nothing
  // but what the state holds.
  const errorOf = (target: Target, text: string): string | undefined =>
    (saveAttempted ? fieldValidator(target, l10n, schema)(text) : undefined) ??
    fieldErrorText(state.issues, target, l10n, schema);
  // A change of type alone: the wrappers want a ref to any element, the field wants one to an
  // input or text area. The same ref object is returned, so what the field puts in it is what the
  // wrappers see. Making a new ref here would cut them off from the input.
  const focusRef = (ref: RefObject<HTMLElement | null>) =>
    ref as RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  // An empty name is falsy, which switches the picker to the hint text, the hint style and a label
  // without a value. With bdMonth 3 the label is the month hint, a colon and March.
  const month = monthName(state.model.bdMonth);
  // Unlike the month, the day is shown exactly as its controller holds it at this render, with no
  // lookup or range check. Empty text falls back to the hint.
  const day = bloc.dayController.text;

  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <ProfileHeader plan={state.model.membership?.plan ?? null} />
          <ProfileSummary customer={state.model} />
          <KeyboardActionsWrapper
            nodes={[nameFocus, phoneFocus, emailFocus, addressFocus, noteFocus]}
            numberFields={[false, true, false, false, false]}
          >
            <WrapResponsive columns={isPhone ? 1 : 2} spacing={16} runSpacing={16}>
              <ValidationTarget target="name" focusNode={nameFocus}>
                <TextFormField
                  controller={bloc.nameController}
                  label={<RequiredText label={l10n.customerNameFieldLabel} />}
                  prefix={<Icon name="person_add" size={20} />}
                  inputFormatters={InputFormatters.nameWords}
                  autoCapitalize="words"
                  autoComplete="name"
                  enterKeyHint="done"
                  readOnly={readOnly}
                  errorText={errorOf('name', bloc.nameController.text)}
                  inputRef={focusRef(nameFocus)}
                  name="name"
                />
              </ValidationTarget>
              <ValidationTarget target="phone" focusNode={phoneFocus}>
                {/* With an SMS failure the label holds buttons, so it stands outside the field's label. */}
                {state.model.errorPhone ? <PhoneLabel customer={state.model} /> : null}
                <TextFormField
                  controller={bloc.phoneController}
                  label={state.model.errorPhone ? undefined : <PhoneLabel customer={state.model} />}
                  aria-label={state.model.errorPhone ? l10n.customerPhoneFieldLabel : undefined}
                  prefix={<Icon name="phone" size={20} />}
                  {...phoneInput}
                  autoComplete="tel"
                  readOnly={readOnly}
                  errorText={errorOf('phone', bloc.phoneController.text)}
                  inputRef={focusRef(phoneFocus)}
                  name="phone"
                />
              </ValidationTarget>
              <fieldset className={styles.fieldset}>
                <legend className={styles.fieldLabel}>{l10n.customerBirthdayLabel}</legend>
                <div className={styles.birthday}>
                  <MonthPickerPopup
                    label={month ? `${l10n.customerMonthHint}: ${month}` : l10n.customerMonthHint}
                    onChanged={(text) => {
                      // The controller takes the picked text, but the name on display is derived
                      // from the model's bdMonth. The new month therefore appears once the state
                      // carries it, not through this assignment alone.
                      bloc.monthController.text = text;
                    }}
                    child={
                      <span className={styles.picker}>
                        <Icon name="calendar" size={20} />
                        <span className={`${styles.pickerText} ${month ? '' : styles.pickerHint}`}>
                          {month || l10n.customerMonthHint}
                        </span>
                        <Icon name="arrow_up_arrow_down" size={16} />
                      </span>
                    }
                  />
                  <DayPickerPopup
                    label={day ? `${l10n.customerDayHint}: ${day}` : l10n.customerDayHint}
                    onChanged={(text) => {
                      // Here the controller is also the source of the displayed day, so the next
                      // render picks the text up directly.
                      bloc.dayController.text = text;
                    }}
                    child={
                      <span className={styles.picker}>
                        <span className={`${styles.pickerText} ${day ? '' : styles.pickerHint}`}>
                          {day || l10n.customerDayHint}
                        </span>
                        <Icon name="arrow_up_arrow_down" size={16} />
                      </span>
                    }
                  />
                </div>
              </fieldset>
              <ValidationTarget target="email" focusNode={emailFocus}>
                <TextFormField
                  controller={bloc.emailController}
                  label={l10n.customerEmailOptional}
                  placeholder={l10n.customerEmailHint}
                  prefix={<Icon name="mail" size={20} />}
                  {...emailInput}
                  type="email"
                  autoComplete="email"
                  enterKeyHint="done"
                  readOnly={readOnly}
                  errorText={errorOf('email', bloc.emailController.text)}
                  inputRef={focusRef(emailFocus)}
                  name="email"
                />
              </ValidationTarget>
              <ValidationTarget target="address" focusNode={addressFocus}>
                <TextFormField
                  controller={bloc.addressController}
                  label={l10n.customerAddressOptional}
                  placeholder={l10n.customerAddressHint}
                  prefix={<Icon name="location_solid" size={20} />}
                  autoComplete="street-address"
                  enterKeyHint="done"
                  spellCheck={false}
                  inputFormatters={InputFormatters.address}
                  readOnly={readOnly}
                  errorText={fieldErrorText(state.issues, 'address', l10n, schema)}
                  inputRef={focusRef(addressFocus)}
                  name="address"
                />
              </ValidationTarget>
            </WrapResponsive>
            <ValidationTarget target="note" focusNode={noteFocus}>
              <TextFormField
                controller={bloc.noteController}
                label={l10n.customerNotesOptional}
                placeholder={l10n.customerNotesHint}
                multiline
                lines={5}
                autoCapitalize="sentences"
                spellCheck={false}
                inputFormatters={InputFormatters.description}
                readOnly={readOnly}
                errorText={fieldErrorText(state.issues, 'note', l10n, schema)}
                inputRef={focusRef(noteFocus)}
                name="note"
              />
            </ValidationTarget>
          </KeyboardActionsWrapper>
        </div>
      </OutlineContainer>
    </div>
  );
}
