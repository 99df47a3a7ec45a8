/*
 * Shows one member's time off as a full page, drawn from a bloc that it creates for the member in
 * the route's argument. Adding and editing open other pages, and an answer of true from them makes
 * the bloc load page 1 again. A swipe deletes through the bloc, which takes the row out before the
 * server has answered.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { Icon } from '@/ui/widget/icon/icon';
import { Loading } from '@/ui/widget/status/status';
import { SwipeToDelete } from '@/ui/widget/swipe_to_delete/swipe_to_delete';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { rowKeys, TimeOffItem } from './time_off_item';
import listStyles from './time_off_list.module.css';
import { type TimeOffArg, TimeOffsBlocToken } from './time_offs_bloc';
import styles from './time_offs_screen.module.css';
import '@/app/l10n/feature_messages/time_off_messages';
import { useMountedCheck } from '@/core/use_mounted';

/** The page of "/time-off": a member's first 30 time off, with add, edit and swipe-to-delete. */
export function TimeOffsScreen({ argument: arg }: { readonly argument: TimeOffArg }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  // The list passed with the route is on screen from the first render; the bloc asks for page 1 as
  // soon as it is created and then replaces it.
  const bloc = useBloc(() => container.get(TimeOffsBlocToken, { staff: arg.staff, list: arg.list }));
  const state = useBlocState(bloc);
  const mounted = useMountedCheck();
  const reloadWhenTrue = (answer: unknown) => {
    // The other page can answer after this one is gone, so the bloc is refreshed only while the
    // screen is mounted.
    if (answer === true && mounted()) bloc.refresh();
  };
  // Add row and list both sit inside `Loading`, so they share its loading look. The keys come from
  // the entry's id, not from its place, so when a row is swiped away the rows below keep their own
  // elements and do not take over the removed one's state. A failed navigation is swallowed and
  // leaves the list as it was.
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar middle={l10n.timeOffTitle} />
      <main className={styles.main}>
        <div className={styles.body}>
          <Loading isLoading={state.type === 'loading'}>
            <Tappable
              className={styles.addRow}
              onPressed={() =>
                void navigator.pushNamed('/time-off/create', arg.staff).then(reloadWhenTrue, () => {})
              }
            >
              <Icon name="plus" size={24} color="var(--color-primary)" />
              <span>{l10n.timeOffAdd}</span>
            </Tappable>
            {state.data.length === 0 ? (
              <p className={listStyles.empty}>{l10n.timeOffEmpty}</p>
            ) : (
              <ul className={`${listStyles.rows} ${styles.rows}`} aria-label={l10n.timeOffListLabel}>
                {rowKeys(state.data).map(([key, item]) => (
                  <li key={key}>
                    <SwipeToDelete label={l10n.timeOffDeleteTitle} onDelete={() => bloc.delete(item)}>
                      <TimeOffItem
                        item={item}
                        lowerCase
                        onTap={() =>
                          void navigator.pushNamed('/time-off/detail', item).then(reloadWhenTrue, () => {})
                        }
                      />
                    </SwipeToDelete>
                  </li>
                ))}
              </ul>
            )}
          </Loading>
        </div>
      </main>
    </div>
  );
}

export default TimeOffsScreen;
