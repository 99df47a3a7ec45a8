/*
 * Shows the week held by the shop hours bloc in an editor and lets the user check its ranges.
 * Mounting sends the started event; the bloc's state then drives the loading cover, the disabled
 * controls and the reseeding of the editor. The range checks travel the other way: rows inside the
 * editor register through the provider, and the app bar button, which sits outside it, runs them
 * through validate.
 */
import { useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { Loading } from '@/ui/widget/status/loading';
import { ShopHoursBlocToken, ShopHoursEvent } from '../bloc/shop_hours_bloc';
import styles from '../shop_hours_screen.module.css';
import { KeyedWeekEditor } from '../widget/keyed_week_editor';
import { useRangeChecks } from '../widget/range_checks';
import type { WorkingDayArg } from './working_day_arg';
import { RangeChecksProvider } from './working_day_form';
import '@/app/l10n/feature_messages/shop_hours_messages';

/**
 * "Working Days" ("/working-days"): the salon's week in the week editor, saved nowhere; "Next" only
 * checks the ranges. The argument's week is not read: the page shows the server's.
 */
export function WorkingDayScreen({ arg }: { readonly arg: WorkingDayArg }) {
  // Counts as a use of the parameter, which the route's contract passes in but nothing below
  // reads.
  void arg;
  const l10n = useL10n();
  const kit = useKitStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const bloc = useBloc(() => container.get(ShopHoursBlocToken));
  const state = useBlocState(bloc);
  // Runs after mounting, and again if the bloc is ever a different instance, so the load is asked
  // of the bloc being shown.
  useEffect(() => {
    bloc.add(ShopHoursEvent.started());
  }, [bloc]);
  // Both halves must come from the same call: rows register in checks through the context, and
  // validate is what the button runs against them.
  const { checks, validate } = useRangeChecks();
  // One flag for three places: it turns off the button, disables the editor and drives the loading
  // cover, so ranges can't be checked or edited before the week has arrived.
  const loading = state.type === 'loading';
  return (
    <div className={styles.page}>
      <BaseAppBar
        leading={
          <CustomIconButton
            icon="close_rounded"
            tooltip={kit.close}
            onPressed={() => void navigator.maybePop()}
          />
        }
        title={<h1 className={styles.heading}>{l10n.workingDaysTitle}</h1>}
        actions={
          <SubmitButton
            label={l10n.shopHoursNext}
            size="compact"
            enabled={!loading}
            onPressed={() => void validate()}
          />
        }
      />
      <main className={styles.main}>
        <form className={styles.column} noValidate onSubmit={(e) => e.preventDefault()}>
          <Loading isLoading={loading}>
            <RangeChecksProvider value={checks}>
              <KeyedWeekEditor reseedOn={state.data} seed={bloc.seed} disabled={loading} />
            </RangeChecksProvider>
          </Loading>
        </form>
      </main>
    </div>
  );
}

export default WorkingDayScreen;
