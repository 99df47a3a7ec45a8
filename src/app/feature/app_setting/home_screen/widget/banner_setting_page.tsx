import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useCurrentPage, useNavigator } from '@/app/routes/navigator';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { UploadImage } from '@/app/widgets/image/upload_image';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { BannerSlider } from '@/domain/models/app_setting/home_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton, CustomOutlinedButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { HelperText } from '@/ui/widget/inline_help/inline_help';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { sameRichTextDocument } from '@/ui/widget/rich_text/same_document';
import { useHomeSetting } from '../bloc/home_setting_scope';
import { HomeSettingState } from '../bloc/home_setting_state';
import styles from './home_setting.module.css';

// A banner is this many times wider than it is tall.
const BANNER_RATIO = 1.128;

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "Create": always offered, also for a banner left empty; it appends the banner and saves at once. */
export function CreateBannerButton({ banner }: { readonly banner: BannerSlider }) {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <AdaptiveSubmitButton
      label={l10n.homeSettingCreate}
      loading={loading}
      onPressed={() => {
        blurFocus();
        bloc.addBanner(banner);
      }}
    />
  );
}

/** "Update": offered once the page's banner differs from the one it opened with; saves at once. */
export function UpdateBannerButton({
  banner,
  enabled,
}: {
  readonly banner: BannerSlider;
  readonly enabled: boolean;
}) {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <AdaptiveSubmitButton
      label={l10n.homeSettingUpdate}
      loading={loading}
      onPressed={
        enabled
          ? () => {
              blurFocus();
              bloc.updateItem(banner);
            }
          : undefined
      }
    />
  );
}

/** "Delete Banner": removes the banner and saves at once, without asking; disabled while a save runs. */
export function DeleteBannerButton({ banner }: { readonly banner: BannerSlider }) {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <CustomOutlinedButton
      onPressed={
        loading
          ? undefined
          : () => {
              blurFocus();
              bloc.deleteItem(banner);
            }
      }
    >
      <Icon name="trash" size={18} />
      {l10n.homeSettingDeleteBanner}
    </CustomOutlinedButton>
  );
}

/** The width of the element `ref` is on, followed as it changes. */
function useWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const ref = (element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.current.observe(element);
  };
  return [ref, width];
}

/**
 * Creates a banner (`banner` none: the new one at `index`) or edits one: its picture and its rich-text
 * title. Every change shows in the preview at once; nothing reaches the record before "Create" or
 * "Update". The page closes itself when that save succeeds and stays, with its changes, when it fails.
 */
export function BannerSettingPage({
  index,
  banner,
}: {
  readonly index: number;
  readonly banner: BannerSlider | null;
}) {
  const l10n = useL10n();
  const bloc = useHomeSetting();
  const navigator = useNavigator();
  const page = useCurrentPage();
  const isMobile = useIsMobile();
  const [initItem] = useState(() => banner ?? BannerSlider.empty());
  const [itemState, setItemState] = useState(initItem);
  const latest = useRef(itemState);
  const isEdit = banner !== null;
  const hasChange = !itemState.equals(initItem);
  const [editorRef, width] = useWidth();

  useBlocListener(
    bloc,
    (state) => {
      if (state.type !== 'success') return;
      if (page) navigator.removePage(page);
      else navigator.pop();
    },
    HomeSettingState.whenLoading,
  );

  const change = (next: BannerSlider) => {
    latest.current = next;
    setItemState(next);
    bloc.editing(index, next);
  };
  const onChangeTitle = (text: string) => {
    // A click alone reports the document written the editor's way: the title stays the one it opened with.
    const title = sameRichTextDocument(text, initItem.title) ? initItem.title : text;
    if (title !== latest.current.title) change(latest.current.copyWith({ title }));
  };
  const onChangeBackground = (image: ImageModel | null) =>
    change(latest.current.copyWith({ background: image ?? ImageModel.empty() }));

  const editorHeight = Math.max(0, Math.floor(width / BANNER_RATIO));
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar
        middle={
          <span className={styles.barTitle}>
            <Icon name="photo" size={20} />
            <span className={styles.barTitleText}>{l10n.homeSettingBannerSlider}</span>
          </span>
        }
        trailing={
          isEdit ? (
            <UpdateBannerButton banner={itemState} enabled={hasChange} />
          ) : (
            <CreateBannerButton banner={itemState} />
          )
        }
      />
      <div className={styles.pageBody} data-mobile={isMobile || undefined}>
        <h2 className={styles.sectionTitle}>
          <HelperText text={l10n.homeSettingBannerImage} explanation={l10n.homeSettingBannerImageHelp} />
        </h2>
        <UploadImage picture={imageModelProvider(itemState.background)} onChanged={onChangeBackground} />
        <hr className={styles.divider} />
        <h2 className={styles.sectionTitle}>{l10n.homeSettingTitle}</h2>
        <div ref={editorRef} className={styles.editor}>
          {width > 0 && (
            <TextFormEditor
              value={latest.current.title}
              label={l10n.homeSettingTitle}
              minHeight={editorHeight}
              maxHeight={editorHeight}
              onChanged={onChangeTitle}
            />
          )}
        </div>
        {isEdit && (
          <div className={styles.delete}>
            <DeleteBannerButton banner={itemState} />
          </div>
        )}
      </div>
    </div>
  );
}
