/*
 * Shows one member's breaks as a full page and lets them be edited and saved. The bloc comes from
 * the container, built from the route argument, and holds the working set; the week list sends its
 * edits there. The page redraws on each new state and reads from the bloc whether there is
 * something to save. The same check decides whether leaving needs a question.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useCurrentPage, useNavigator, usePopGuard } from '@/app/routes/navigator';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomIconButton } from '@/ui/widget/button/custom_icon_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { PageContainer } from '@/ui/widget/container/page_container';
import { showUnsavedChanges } from '@/ui/widget/popup/popup';
import { Loading } from '@/ui/widget/status/loading';
import styles from './break_time.module.css';
import type { BreakTimeArg } from './break_time_arg';
import { BreakTimeBlocToken } from './break_time_bloc';
import { BreakTimeWeek } from './break_time_week';

/**
 * The "/break-time" page: the member's week, rows slid to delete, "Save" in the bar. Leaving with
 * unsaved breaks asks first; discarding closes the page with true.
 */
export function BreakTimeScreen({ argument }: { readonly argument: BreakTimeArg }) {
  const l10n = useL10n();
  const kit = useKitStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const bloc = useBloc(() =>
    container.get(BreakTimeBlocToken, { member: argument.member, breaks: argument.breaks }),
  );
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // The value is not used. Selecting the whole state redraws the page after each edit, so that
  // "Save" reads `hasChange` afresh.
  useBlocSelector(bloc, (s) => s);

  // Taken during render because the guard, which runs later, has to name this exact page to remove
  // it.
  const page = useCurrentPage();
  // True lets the pop go ahead, false stops it. Without changes the page closes with no value.
  usePopGuard(async () => {
    if (!bloc.hasChange) return true;
    if (await showUnsavedChanges(overlays)) {
      // Removes the page directly, so the guard is not asked again and the opener receives true.
      if (page) navigator.removePage(page, true);
    }
    // Also reached after a discard: the page is gone by then, and letting the original pop
    // continue as well would be one step too many.
    return false;
  });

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
        title={<h1 className={styles.pageTitle}>{l10n.staffTabBreakTimes}</h1>}
        actions={
          <SubmitButton
            label={l10n.staffSave}
            size="compact"
            enabled={bloc.hasChange}
            loading={loading}
            onPressed={() => bloc.onUpdate()}
          />
        }
      />
      <main className={styles.pageBody}>
        <PageContainer>
          <Loading isLoading={loading}>
            <div inert={loading}>
              <BreakTimeWeek bloc={bloc} workingTimes={argument.workingTimes} rows="swipe" divided />
            </div>
          </Loading>
        </PageContainer>
      </main>
    </div>
  );
}

export default BreakTimeScreen;
