/*
 * Joins the salon hours bloc, the week editor and the bar's "Update" button into one page. The
 * first load is asked for after mounting; a new `bloc.initWorkings` then remakes the editor from
 * `bloc.seed`. Each edited week goes back to the bloc as a `workings` event, and `bloc.hasChange`
 * decides whether the button can be pressed. A press runs the checks that the range rows
 * registered, and adds `update` only if they all pass.
 */
import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { DefaultConstraints } from '@/ui/widget/container/container';
import { ShopHoursBlocToken, ShopHoursEvent } from './bloc/shop_hours_bloc';
import styles from './shop_hours_screen.module.css';
import { KeyedWeekEditor } from './widget/keyed_week_editor';
import { useRangeChecks } from './widget/range_checks';
import { SpecialDayOverridesCard } from './widget/special_day_card';
import { RangeChecksProvider } from './working_day/working_day_form';
import '@/app/l10n/feature_messages/shop_hours_messages';

/**
 * Elements that bring up an on-screen keyboard or picker; a button matches none of these.
 */
const TEXT_FIELDS = 'input, textarea, select, [contenteditable]';

/**
 * "Business Hours" ("/store-hours"): the salon's week, each day open or closed with its ranges, saved
 * whole with "Update". Leaving after a save or a discard hands the stored week to the opener.
 */
export function ShopHoursScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(ShopHoursBlocToken));
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(ShopHoursEvent.started());
  }, [bloc]);
  // These are functions so that the bloc is asked at the moment of leaving, not at the last
  // render.
  useHandleBackNavigation(() => bloc.hasChange, {
    canPop: () => bloc.canPop,
    result: () => bloc.initWorkings,
  });
  // `checks` goes down to the range rows through the provider, where they register; `validate`
  // runs whatever is registered when it is called.
  const { checks, validate } = useRangeChecks();
  const loading = state.type === 'loading';
  const save = () => {
    // A failed check ends the save before the blur and the event, so nothing is sent and the edits
    // stay.
    if (!validate()) return;
    // The keyboard goes away with its field; a pressed button keeps the focus, so it never falls to the page.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
    bloc.add(ShopHoursEvent.update());
  };
  // Only a failed load with nothing loaded before replaces the editor with the retry. A failed
  // save is `fail` too, but `bloc.loaded` is true then, so the editor stays mounted and keeps its
  // edits.
  const failedFirst = state.type === 'fail' && !bloc.loaded;
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar
        middle={l10n.shopHoursTitle}
        trailing={
          <AdaptiveSubmitButton
            label={l10n.shopHoursUpdate}
            loading={loading}
            onPressed={bloc.hasChange ? save : undefined}
          />
        }
      />
      <main className={styles.main}>
        <DefaultConstraints>
          <form className={styles.column} noValidate onSubmit={(e) => e.preventDefault()}>
            <SpecialDayOverridesCard />
            <div className={styles.header}>
              <h2 className={styles.heading}>{l10n.shopHoursWeeklyTitle}</h2>
              <p className={styles.hint}>{l10n.shopHoursWeeklyText}</p>
            </div>
            {failedFirst ? (
              <SettingsLoadFailed onRetry={() => bloc.add(ShopHoursEvent.started())} />
            ) : (
              <RangeChecksProvider value={checks}>
                <div className={styles.editor} aria-busy={loading || undefined}>
                  <KeyedWeekEditor
                    reseedOn={bloc.initWorkings}
                    seed={bloc.seed}
                    disabled={!bloc.loaded || loading}
                    onEdited={(week) => bloc.add(ShopHoursEvent.workings(week))}
                  />
                </div>
              </RangeChecksProvider>
            )}
          </form>
        </DefaultConstraints>
      </main>
    </div>
  );
}

/**
 * `lazy()` in the route table needs a default export; the tests import the page by name.
 */
export default ShopHoursScreen;
