import { useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { localeFormat } from '@/core/dates';
import { toPhoneNumber } from '@/core/phone';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomOutlinedButton, OutlinedSquareFace } from '@/ui/widget/button/button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton, PopupMenuList } from '@/ui/widget/popup_menu/popup_menu';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { AppointmentBlocToken } from '../../../detail/bloc/appointment_bloc';
import { useAppointmentGroupBloc } from '../../../detail/group/appointment_group_scope';
import styles from './book_group.module.css';
import { actionsWidth, DETAIL_COLUMNS as C, DefaultColumn, WIDE_ACTIONS_MIN_WIDTH } from './book_header';

export interface BookGroupListProps {
  /** The window's width when the table was drawn: the actions' form. */
  readonly screenWidth: number;
  /** "Edit" of any row: the group's saved guests go to the edit dialog. */
  readonly onEdit: () => void;
}

// Made on first use, in the locale set at that time.
let formats: { day: (d: Date) => string; time: (d: Date) => string } | null = null;
function rowFormats() {
  formats ??= { day: localeFormat('yMd'), time: localeFormat('jm') };
  return formats;
}
const dayText = (d: Date | null) => (d === null ? '' : rowFormats().day(d));
const timeText = (d: Date | null) => (d === null ? '' : rowFormats().time(d).toLowerCase());

/**
 * The booked guests of the group detail dialog, read-only: one row per guest of the group state. Every
 * row's own holder is made again when the group's saved list is replaced (load, check in all, cancel all,
 * an edit), since it then no longer describes that guest.
 */
export function BookGroupList({ screenWidth, onEdit }: BookGroupListProps) {
  const group = useAppointmentGroupBloc();
  const groups = useBlocSelector(group, (s) => s.groups);
  const saved = useBlocSelector(group, () => group.savedGroups);
  const generation = useRef({ saved, n: 0 });
  if (generation.current.saved !== saved) generation.current = { saved, n: generation.current.n + 1 };
  return (
    <ul className={styles.list}>
      {groups.map((guest, index) => (
        <BookGroupRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow guests by position, fresh per saved list
          key={`${generation.current.n}-${index}`}
          index={index}
          guest={guest}
          screenWidth={screenWidth}
          onEdit={onEdit}
        />
      ))}
    </ul>
  );
}

interface BookGroupRowProps {
  readonly index: number;
  readonly guest: AppointmentModel;
  readonly screenWidth: number;
  readonly onEdit: () => void;
}

/** One booked guest: its cells from its own holder, its cancel through that holder, no confirmation. */
export function BookGroupRow({ index, guest, screenWidth, onEdit }: BookGroupRowProps) {
  const l10n = useL10n();
  const container = useContainer();
  const group = useAppointmentGroupBloc();
  const bloc = useBloc(() => container.get(AppointmentBlocToken, guest), [container]);
  const state = useBlocState(bloc);
  useBlocListener(
    bloc,
    (s) => group.change(s.model),
    (previous, current) => !previous.model.equals(current.model),
  );
  const model = state.model;
  const loading = state.type === 'loading';
  const opened = group.openedAppointment !== null && group.openedAppointment.id === model.id;
  const canceled = model.status === AppointmentStatus.cancel;
  const cancelText = canceled ? l10n.groupGuestCanceled : l10n.groupCancel;
  const services = model.services.map((s) => s.name);
  const servicesText = (services.length >= 2 ? `(${services.length}) ` : '') + services.join(', ');
  const phone = toPhoneNumber(model.customer.phone);
  const cancel = () => bloc.cancel();
  return (
    <li
      className={styles.row}
      data-dimmed={model.status.code >= AppointmentStatus.checkin.code || undefined}
      aria-label={l10n.groupRowLabel(index + 1)}
    >
      <DefaultColumn width={C.no} centred>
        <span className={styles.number} data-opened={opened || undefined}>
          {index + 1}
        </span>
      </DefaultColumn>
      <DefaultColumn width={C.date}>
        <span className={styles.cell}>{dayText(model.bookDate)}</span>
      </DefaultColumn>
      <DefaultColumn width={C.time}>
        <span className={styles.cell}>{timeText(model.bookDate)}</span>
      </DefaultColumn>
      <DefaultColumn width={C.phone}>
        <span className={styles.cell} data-empty={phone === '' || undefined}>
          {phone === '' ? l10n.groupPhoneHint : <OutsideText text={phone} overflow="ellipsis" />}
        </span>
      </DefaultColumn>
      <DefaultColumn width={C.name}>
        <span className={styles.cell} data-empty={model.customer.name === '' || undefined}>
          <OutsideText text={model.customer.name} overflow="ellipsis" />
        </span>
      </DefaultColumn>
      <DefaultColumn width={C.staff}>
        <span className={styles.cell} data-empty={model.staff.name === '' || undefined}>
          {model.staff.name === '' ? (
            l10n.groupStaffHint
          ) : (
            <OutsideText text={model.staff.name} overflow="ellipsis" />
          )}
        </span>
      </DefaultColumn>
      <DefaultColumn>
        {services.length === 0 ? (
          <span className={styles.cell} data-empty>
            {index === 0 ? l10n.groupServicesHint : ''}
          </span>
        ) : (
          <PopupButton
            label={servicesText}
            closeOnTap
            child={
              <span className={styles.cell}>
                <OutsideText text={servicesText} overflow="ellipsis" />
              </span>
            }
            menu={() => (
              <ul className={styles.serviceMenu}>
                {services.map((name, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a name may come twice
                  <li key={i}>
                    <OutsideText text={name} />
                  </li>
                ))}
              </ul>
            )}
          />
        )}
      </DefaultColumn>
      {screenWidth >= WIDE_ACTIONS_MIN_WIDTH ? (
        <>
          <DefaultColumn width={90}>
            <SubmitButton label={l10n.groupEdit} size="compact" onPressed={onEdit} />
          </DefaultColumn>
          <DefaultColumn width={98}>
            <span className={styles.redAccent}>
              <SubmitButton
                label={cancelText}
                size="compact"
                tone="accent"
                loading={loading}
                onPressed={cancel}
              />
            </span>
          </DefaultColumn>
        </>
      ) : (
        <DefaultColumn width={actionsWidth(screenWidth)}>
          <div className={styles.actionBox}>
            <CustomOutlinedButton onPressed={onEdit}>{l10n.groupEdit}</CustomOutlinedButton>
            <PopupButton
              label={l10n.groupMoreActions}
              maxWidth={200}
              closeOnTap
              fillWidth
              child={<OutlinedSquareFace icon={<Icon name="chevron_down" size={16} />} />}
              menu={(close) => (
                <PopupMenuList
                  close={close}
                  items={[
                    { id: 'edit', child: l10n.groupEdit, onTap: onEdit },
                    { id: 'cancel', child: cancelText, onTap: cancel, isDisabled: loading },
                  ]}
                />
              )}
            />
          </div>
        </DefaultColumn>
      )}
    </li>
  );
}
