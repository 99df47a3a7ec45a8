import type { ReactNode } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocState } from '@/core/bloc_react';
import type { Container } from '@/core/container';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { LoadingIndicator } from '@/ui/widget/status/loading_indicator';
import styles from './record_by_id_page.module.css';
import { RecordLoadCubit } from './record_load_cubit';

/**
 * A detail page opened by its record's id alone (a reload, Forward, a link): reads the record again, with
 * the page's bar and a loading state meanwhile, then shows `children` for it; a failed read says why,
 * with "Try again", and the bar's back leads out.
 *
 * @example
 * <RecordByIdPage title="Customer Details" read={(c, signal) => c.get(CustomerRepo).detail(id, { signal })}>
 *   {(customer) => <CustomerDetailScreen argument={customer} />}
 * </RecordByIdPage>
 */
export function RecordByIdPage<T>({
  title,
  read,
  children,
}: {
  readonly title: string;
  readonly read: (container: Container, signal: AbortSignal) => Promise<T>;
  readonly children: (record: T) => ReactNode;
}) {
  const container = useContainer();
  const l10n = useL10n();
  const cubit = useBloc(() => {
    const loader = new RecordLoadCubit<T>((signal) => read(container, signal));
    void loader.load();
    return loader;
  }, [container]);
  const state = useBlocState(cubit);
  if (state.type === 'loaded') return children(state.record);
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={title} />
      <main className={styles.main}>
        {state.type === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <div className={styles.failed} role="alert">
            <p className={styles.message}>{state.message}</p>
            <CustomOutlinedButton variant="plain" onPressed={() => void cubit.load()}>
              {l10n.recordTryAgain}
            </CustomOutlinedButton>
          </div>
        )}
      </main>
    </div>
  );
}
