/*
 * Builds the profile page around a profile holder and a dashboard provider, both tied to the
 * signed-in account, plus a time-zone holder obtained through useAppHolder. Edits from the country
 * and zone tiles go to the profile holder as events, and the tiles, the update button and the back
 * guard all read that one draft. The draft's country in turn filters the time-zone holder's list,
 * and the device's position is sent to that holder too. The user name and e-mail come straight
 * from the account and bypass the draft.
 */
import { memo, useEffect, useId, useRef } from 'react';
import { useAppHolder, useContainer } from '@/app/di/container_context';
import { useAuthBloc } from '@/app/feature/auth/index';
import { DashboardBlocProvider, useDashboard } from '@/app/feature/dashboard/index';
import {
  type TimeZoneBloc,
  TimeZoneBlocToken,
  TimeZoneEvent,
  TimeZoneFieldPicker,
} from '@/app/feature/time_zone/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { AccountModel } from '@/domain/models/account/account_model';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { DefaultPageConstraints } from '@/ui/widget/container/container';
import { CountryFieldPicker } from '@/ui/widget/country_picker/country_picker';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { PageMain } from '@/ui/widget/screen/page_main';
import { TwoColumn } from '@/ui/widget/screen/two_column';
import { CustomListTitle } from '@/ui/widget/text/custom_list_title';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { ProfileBlocToken, ProfileEvent } from './bloc/profile_bloc';
import { ProfileBlocContext, useProfile } from './profile_scope';
import { DeviceTimeZone } from './widget/device_time_zone';
import styles from './widget/profile.module.css';
import { SmsUsageSection } from './widget/sms_usage_section';
import { useRequestLocation } from './widget/use_request_location';
import '@/app/l10n/feature_messages/profile_messages';
import '@/app/l10n/feature_messages/sms_shared_messages';

/**
 * A single shared instance, because ProfileScreen recognises "no account yet" by comparing
 * references with it.
 */
const emptyAccount = AccountModel.empty();

/**
 * "/profile": the signed-in account's user name and e-mail, its country and time zone (with the zone of
 * where the device is) and the month's SMS usage. "Update" saves the country and the zone; leaving with
 * unsaved edits asks first.
 */
export function ProfileScreen() {
  const auth = useAuthBloc();
  // Any state other than success yields the shared placeholder. Calling AccountModel.empty() here
  // would hand back a new object on each read, and the identity test below would no longer match.
  const account = useBlocSelector(auth, (state) => (state.type === 'success' ? state.account : emptyAccount));
  const container = useContainer();
  // One holder per account: a switch while the page shows starts from the new account.
  const bloc = useBloc(() => container.get(ProfileBlocToken, account), [account.id]);
  // The dashboard gets null exactly while the placeholder stands in, so the placeholder's id never
  // reaches it as if it were an account's. Both providers must wrap ProfileView, whose children
  // read them through useProfile and useDashboard.
  return (
    <ProfileBlocContext.Provider value={bloc}>
      <DashboardBlocProvider accountId={account === emptyAccount ? null : account.id}>
        <ProfileView account={account} />
      </DashboardBlocProvider>
    </ProfileBlocContext.Provider>
  );
}

function UpdateButton() {
  const l10n = useL10n();
  const bloc = useProfile();
  const loading = useBlocSelector(bloc, (state) => state.isLoading);
  // hasChange reads the saved account too: read again on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  // With nothing changed, onPressed is undefined rather than a handler that does nothing, so the
  // button itself knows that there is no action to offer.
  return (
    <AdaptiveSubmitButton
      label={l10n.profileUpdate}
      loading={loading}
      onPressed={changed ? () => bloc.add(ProfileEvent.update()) : undefined}
    />
  );
}

/**
 * Holds the page's side effects and layout. It does not subscribe to the whole draft, only to the
 * country, so choosing another time zone does not render it again.
 */
function ProfileView({ account }: { readonly account: AccountModel }) {
  const l10n = useL10n();
  const bloc = useProfile();
  const timeZones = useAppHolder(TimeZoneBlocToken);
  const { locating, requestLocation } = useRequestLocation(timeZones);
  // Passed as a function, so hasChange is read when the guard asks and not frozen at the value of
  // the last render.
  useHandleBackNavigation(() => bloc.hasChange);

  // The zone list offers the zones of the country chosen, from the first frame on.
  const country = useBlocSelector(bloc, (state) => state.model.country);
  // Runs after the first commit and again only when the country differs: going from "US" to "CA"
  // sends one more filter event, while choosing "US" twice sends none.
  useEffect(() => {
    timeZones.add(TimeZoneEvent.filterByCountry(country));
  }, [timeZones, country]);

  // The device's zone is looked up once as the page opens (also under StrictMode's second effect).
  const asked = useRef(false);
  // requestLocation gets a new identity when, for example, the l10n object changes, and that runs
  // this effect again. The ref is set before the call, so such a rerun does not look the device up
  // a second time.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void requestLocation();
  }, [requestLocation]);

  // The lookup on opening and the tap in the zone tile call the same requestLocation, so they
  // share its guard against overlapping requests.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself
    <div className={styles.page} onClick={blurFieldOnEmptyTap}>
      <SliverCupertinoNavigationBar middle={l10n.profilePageTitle} trailing={<UpdateButton />} />
      <PageMain className={styles.body}>
        <DefaultPageConstraints>
          <div className={styles.content}>
            <section className={styles.group}>
              <ReadOnlyTile label={l10n.profileUsername} value={account.username} />
              <ReadOnlyTile label={l10n.profileEmail} value={account.email} />
            </section>
            <TwoColumn
              firstFlex={2}
              secondFlex={3}
              first={
                <section className={styles.group}>
                  <CountryTile />
                  <TimeZoneTile
                    timeZones={timeZones}
                    locating={locating}
                    onRequestLocation={() => void requestLocation()}
                  />
                </section>
              }
              second={<UsageTile />}
            />
          </div>
        </DefaultPageConstraints>
      </PageMain>
    </div>
  );
}

/**
 * The title is drawn outside the input and is not bound to it as a label, so the same text is
 * repeated as aria-label to give the field its accessible name.
 */
function ReadOnlyTile({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <CustomListTitle
      variant="field"
      title={label}
      subtitle={<TextFormField value={value} readOnly aria-label={label} />}
    />
  );
}

/**
 * Takes no props, so memo keeps it from rendering again when ProfileView does, for instance each
 * time locating flips. Its own subscription still brings in a changed country.
 */
const CountryTile = memo(function CountryTile() {
  const l10n = useL10n();
  const bloc = useProfile();
  const country = useBlocSelector(bloc, (state) => state.model.country);
  return (
    <CustomListTitle
      variant="field"
      title={l10n.profileCountry}
      subtitle={
        <CountryFieldPicker
          initialSelection={country}
          onChanged={(chosen) => {
            // A choice without a code is dropped and the draft keeps the country it had.
            if (chosen.code) bloc.add(ProfileEvent.country(chosen.code));
          }}
        />
      }
    />
  );
});

/**
 * Offers two ways to write the same draft field: the picker and the device-zone button both send
 * ProfileEvent.timeZone. Taking the device's zone therefore also moves the picker, whose value is
 * read from the draft.
 */
function TimeZoneTile({
  timeZones,
  locating,
  onRequestLocation,
}: {
  readonly timeZones: TimeZoneBloc;
  readonly locating: boolean;
  /**
   * Returns nothing: the caller discards the request's promise, and progress comes back through
   * locating instead.
   */
  readonly onRequestLocation: () => void;
}) {
  const l10n = useL10n();
  const bloc = useProfile();
  const key = useBlocSelector(bloc, (state) => state.model.timeZoneKey);
  return (
    <CustomListTitle
      variant="field"
      title={l10n.profileTimeZone}
      subtitle={
        <div className={styles.zoneColumn}>
          <TimeZoneFieldPicker value={key} onChanged={(value) => bloc.add(ProfileEvent.timeZone(value))} />
          <DeviceTimeZone timeZones={timeZones} locating={locating} onRequestLocation={onRequestLocation} />
        </div>
      }
    />
  );
}

/**
 * The generated id ties the section to its heading, which gives the region its accessible name. It
 * must render below DashboardBlocProvider, since useDashboard takes its holder from there.
 */
function UsageTile() {
  const l10n = useL10n();
  const title = useId();
  return (
    <section className={styles.group} aria-labelledby={title}>
      <HeaderTitle icon="chart_pie" title={<h2 id={title}>{l10n.smsUsageReport}</h2>} />
      <SmsUsageSection dashboard={useDashboard()} />
    </section>
  );
}

export default ProfileScreen;
