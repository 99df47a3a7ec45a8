/*
 * Checks the push settings without rendering a page: the activity record's defaults and written
 * form, and how the two blocs change their state. Events are added and the state is read straight
 * afterwards, with no waiting, so the tests also rely on these handlers running synchronously.
 */
import { describe, expect, it } from 'vitest';
import { seedBlocState } from '@/core/bloc';
import { PushReminder } from '@/domain/models/push_reminder/push_reminder';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { PushActivityBloc } from './activity/bloc/push_activity_bloc';
import { PushActivityEvent } from './activity/bloc/push_activity_event';
import { PushActivity } from './activity/model/push_activity';
import { PushRemindersBloc } from './reminders/bloc/push_reminders_bloc';
import { PushRemindersEvent } from './reminders/bloc/push_reminders_event';
import { PushRemindersState } from './reminders/bloc/push_reminders_state';

describe('PushActivity', () => {
  it('starts with appointments on and the rest off, and writes every switch as 1 or 0', () => {
    // The record is created without arguments, so this fixes the defaults as well as the written
    // keys: flags come out as numbers and the unset id as an empty text.
    expect(new PushActivity().toJson()).toEqual({
      _id: '',
      appointments_create: 1,
      appointments_update: 1,
      appointments_delete: 1,
      customer_create: 0,
      customer_update: 0,
      customers_delete: 0,
      staff_create: 0,
      staff_update: 0,
      staff_delete: 0,
    });
  });

  it('is equal by its switches', () => {
    // Naming a switch with its default value gives an equal record; `appointmentsCreate` is true
    // either way.
    expect(new PushActivity().equals(new PushActivity({ appointmentsCreate: true }))).toBe(true);
    expect(new PushActivity().equals(new PushActivity({ customersDelete: true }))).toBe(false);
  });
});

describe('PushActivityBloc', () => {
  it('takes the whole record a switch sends, and a new holder starts over', () => {
    const bloc = new PushActivityBloc();
    // The copy changes one switch, and `appointments_create` staying 1 shows that the others
    // travel along in the event.
    bloc.add(PushActivityEvent.toggle(bloc.state.model.copyWith({ customersDelete: true })));
    expect(bloc.state.model.toJson()).toMatchObject({ customers_delete: 1, appointments_create: 1 });
    bloc.close();
    expect(new PushActivityBloc().state.model.equals(new PushActivity())).toBe(true);
  });
});

describe('PushRemindersBloc', () => {
  // `enable` flips the flag: one event turns it on, three give on, off, on. The duration is 1440 +
  // 125.5 = 1565.5 and its fraction is cut, leaving 1565, which the two later flips don't touch.
  it.each([
    { what: 'reminders on', events: [PushRemindersEvent.enable()], enable: true, minutes: 0 },
    {
      what: 'a time picked, then reminders off and on: the time stays',
      events: [
        PushRemindersEvent.enable(),
        PushRemindersEvent.duration(1440 + 125.5),
        PushRemindersEvent.enable(),
        PushRemindersEvent.enable(),
      ],
      enable: true,
      minutes: 1565,
    },
  ])('$what', ({ events, enable, minutes }) => {
    const bloc = new PushRemindersBloc();
    for (const event of events) bloc.add(event);
    // Compares whole states, so a change to a field that no event names would fail the test too.
    expect(
      bloc.state.equals(
        new PushRemindersState({ model: new PushReminder({ enable, remindMinutes: minutes }) }),
      ),
    ).toBe(true);
    bloc.close();
  });

  it('carries the team members over and always drops the id', () => {
    const bloc = new PushRemindersBloc();
    const staffs = [StaffModel.withId('s1')];
    // No event fills the team members: the state is seeded with some.
    seedBlocState(bloc, new PushRemindersState({ model: new PushReminder({ id: 'p1', staffs }) }));
    // Any edit would do here; the point is what happens to the fields that the event does not
    // mention. The id goes from 'p1' to empty while the team members stay.
    bloc.add(PushRemindersEvent.enable());
    expect([bloc.state.model.id, bloc.state.model.staffs]).toEqual(['', staffs]);
    bloc.close();
  });
});
