/*
 * Shows the settings form for the home screen's background and banners, with the bloc from
 * useHomeSetting as the one source of state for its parts. The colour and banner rows read the
 * draft model, while the picture field reads the last saved record. Edits go back through bloc
 * methods. Tapping or adding a banner opens its page on the nearest navigator, and when that page
 * closes the preview's temporary banner is cleared. Until a first record has loaded, a failure
 * replaces the whole form with a retry.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { UploadImage } from '@/app/widgets/image/upload_image';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBlocSelector } from '@/core/bloc_react';
import { BannerSlider } from '@/domain/models/app_setting/home_setting';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { TextFieldColor } from '@/ui/widget/color_picker/color_picker';
import { SettingExpansionTile } from '@/ui/widget/expansion_tile/expansion_tile';
import { Icon } from '@/ui/widget/icon/icon';
import { ReorderList } from '@/ui/widget/reorder_list/reorder_list';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { useHomeSetting } from '../bloc/home_setting_scope';
import { HomeSettingEvent } from '../bloc/home_setting_state';
import { bannerDropToMove, bannerKey } from './banner_drop';
import styles from './home_setting.module.css';
import { openBannerPage, useHomeSettingNavigator } from './home_setting_routes';

/**
 * Compares by position, so the same banners in another order count as a change. The length test
 * comes first, which keeps b[i] defined inside every().
 */
const sameList = (a: readonly BannerSlider[], b: readonly BannerSlider[]) =>
  a.length === b.length && a.every((banner, i) => banner.equals(b[i]));

/** The colour row: redrawn only when the shown colour changes. */
function BackgroundColorRow() {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  // The comparison handles null before calling equals, since a record may have no colour. The
  // field below gets undefined in that case.
  const color = useBlocSelector(
    bloc,
    (s) => s.model.backgroundColor,
    (a, b) => (a === null ? b === null : a.equals(b)),
  );
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{l10n.homeSettingBackgroundColor}</span>
      <div className={styles.colorField}>
        <TextFieldColor
          color={color ?? undefined}
          label={l10n.homeSettingBackgroundColor}
          onChanged={(picked) => bloc.onChangeBackgroundColor(picked)}
        />
      </div>
    </div>
  );
}

/** The saved background picture (none before the first load); a new one or its removal is saved at once. */
function BackgroundImageField() {
  const bloc = useHomeSetting();
  // Reads initModel instead of the state's model, so an unsaved draft does not alter the picture
  // shown here.
  const saved = useBlocSelector(
    bloc,
    () => bloc.initModel?.background ?? null,
    (a, b) => (a === null ? b === null : a.equals(b)),
  );
  // The key remounts the field when the saved picture's id or path changes, so state held inside
  // it does not outlast the picture it belonged to. Id 'bg' with path 'a.png' gives the key
  // 'bg/a.png'.
  return (
    <UploadImage
      key={saved ? `${saved.id}/${saved.path}` : ''}
      picture={saved ? imageModelProvider(saved) : null}
      onChanged={(image) => bloc.onChangeBackground(image)}
    />
  );
}

/** One row of the banner list; a tap shows the banner in the preview and opens its page. */
export function BannerItem({
  index,
  banner,
  handle,
}: {
  readonly index: number;
  readonly banner: BannerSlider;
  readonly handle?: ReactNode;
}) {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const navigator = useHomeSettingNavigator();
  // The preview may not be mounted, so the jump is made just when a carousel is attached. It
  // happens before the page opens, without animation. The promise settles once the page has
  // closed, and clearEditing then removes the banner that the page's edits had put into the
  // preview.
  const open = () => {
    if (bloc.carouselController.isAttached) bloc.carouselController.jumpToPage(index);
    void openBannerPage(navigator, bloc, index, banner).then(() => bloc.clearEditing());
  };
  return (
    <div className={styles.bannerRow}>
      {handle}
      <Tappable className={styles.banner} label={l10n.homeSettingBannerRow(index + 1)} onPressed={open}>
        <Icon name="photo" size={20} />
        <span className={styles.bannerText}>{l10n.homeSettingBannerSlider}</span>
        <Icon name="grid" size={20} />
      </Tappable>
    </div>
  );
}

/** The banners in order, dragged into a new one (kept locally until "Update" or the next banner save). */
function BannerList() {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const banners = useBlocSelector(bloc, (s) => s.model.banners, sameList);
  // Keys are positions, not banner ids: after a reorder, key '0' belongs to whichever banner is
  // now first. bannerDropToMove relies on this to turn the keys back into indexes.
  const rows = banners.map((banner, index) => ({
    key: bannerKey(index),
    textValue: l10n.homeSettingBannerRow(index + 1),
    banner,
    index,
  }));
  if (rows.length === 0) return null;
  return (
    <ReorderList
      rows={rows}
      aria-label={l10n.homeSettingBannerList}
      dragLabel={(row) => l10n.homeSettingBannerDrag(row.index + 1)}
      canDrop={(_, __, position) => position !== 'on'}
      onDrop={(dragged, target, position) => {
        // The count has to be that of the rows the keys were made from, or a valid key could be
        // refused. Dropping row '0' after row '2' of three calls onReorder(0, 3). A null move
        // sends nothing to the bloc.
        const move = bannerDropToMove(rows.length, dragged, target, position);
        if (move) bloc.onReorder(move.oldIndex, move.newIndex);
      }}
    >
      {(row, handle) => <BannerItem index={row.index} banner={row.banner} handle={handle} />}
    </ReorderList>
  );
}

/** "Add Banner": the preview shows a new empty banner at the end while its page is open. */
function AddBannerButton() {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const navigator = useHomeSettingNavigator();
  const add = () => {
    // Read at tap time, so this button needs no subscription to the list. The length is the index
    // just past the last banner: with three banners n is 3, and the new one becomes the fourth
    // slide.
    const n = bloc.state.model.banners.length;
    // Sent before the page opens because the page reports a banner to the bloc only after a
    // change; without this the preview would not show the empty slide yet.
    bloc.editing(n, BannerSlider.empty());
    // Passing null as the banner selects the '/add-banner' route and puts the page in create mode,
    // with no delete button. The temporary slide is dropped on closing.
    void openBannerPage(navigator, bloc, n, null).then(() => bloc.clearEditing());
  };
  return (
    <div className={styles.add}>
      <CustomOutlinedButton onPressed={add}>
        <Icon name="plus" size={18} />
        {l10n.homeSettingAddBanner}
      </CustomOutlinedButton>
    </div>
  );
}

/** The settings page: the background (colour, picture) and the promotion banners. */
export function HomeSettingPage() {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  // Both flags are needed: once a record has been loaded, a later failure leaves the form and its
  // unsaved edits in place.
  const loaded = useBlocSelector(bloc, () => bloc.initModel !== null);
  const failed = useBlocSelector(bloc, (s) => s.type === 'fail');
  // A failed first read is no empty record to edit: the sentence and "Retry" in its place.
  if (!loaded && failed) return <SettingsLoadFailed onRetry={() => bloc.add(HomeSettingEvent.started())} />;
  return (
    <div className={styles.setting}>
      <SettingExpansionTile title={l10n.homeSettingBackground} initiallyExpanded maintainState>
        <div className={styles.section}>
          <BackgroundColorRow />
          <BackgroundImageField />
        </div>
      </SettingExpansionTile>
      <hr className={styles.divider} />
      <SettingExpansionTile title={l10n.homeSettingPromotionBanner} initiallyExpanded maintainState>
        <div className={styles.section}>
          <BannerList />
          <AddBannerButton />
        </div>
      </SettingExpansionTile>
      <hr className={styles.divider} />
    </div>
  );
}
