import '@/app/l10n/feature_messages/media_gallery_messages';
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import type { ImageModel } from '@/domain/models/image/image_model';
import { MediaCategory } from '@/domain/models/master_data/master_data';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { useResponsive } from '@/ui/theme/size_class';
import { CustomOutlinedButton, ModalSheetCloseButton } from '@/ui/widget/button/button';
import { SHEET_DRAG, SHEET_SCROLL } from '@/ui/widget/draggable_sheet/draggable_sheet';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { DefaultTabBar } from '@/ui/widget/tab_bar/tab_bar';
import { TabPage, TabScope } from '@/ui/widget/tab_bar/tab_view';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { type MediaBloc, MediaBlocToken, MediaEvent, type MediaState } from './media_bloc';
import { MediaCategoriesBlocToken, MediaCategoriesEvent } from './media_categories_bloc';
import styles from './media_gallery.module.css';

/** The next page is asked for when less than this much is left to scroll. */
const LOAD_MORE_PX = 400;

const ALL = (name: string) => new MediaCategory({ id: '', name });

/** Asks `bloc` for its next page while `active` and the scroller is near its end (or cannot scroll). */
function useLoadMore(bloc: MediaBloc, scroller: RefObject<HTMLDivElement | null>, active: boolean) {
  const check = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const left = Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
    const state = bloc.state;
    // A failed page waits for its retry rather than being asked again at every scroll.
    if (left < LOAD_MORE_PX && state.type !== 'loading' && state.canLoadMore && !state.isLoadError) {
      bloc.loadMore();
    }
  }, [bloc, scroller]);
  const state = useBlocState(bloc);
  useEffect(() => {
    const element = scroller.current;
    if (!active || !element) return;
    element.addEventListener('scroll', check, { passive: true });
    return () => element.removeEventListener('scroll', check);
  }, [active, check, scroller]);
  // A page too short to scroll asks for the next one itself, once drawn (and once the run that brought
  // this state has ended: a next page asked for while it ends would be dropped).
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again with each state
  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [active, check, state]);
}

function ImageCell({ image, onPicked }: { readonly image: ImageModel; readonly onPicked: () => void }) {
  const source = imageModelProvider(image);
  return (
    <Tappable className={styles.cell} label={image.path} onPressed={onPicked}>
      {source ? (
        <img
          className={styles.picture}
          src={source}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          // A picture that cannot be drawn leaves its cell empty, not a broken-image mark.
          onError={(event) => {
            event.currentTarget.hidden = true;
          }}
        />
      ) : null}
    </Tappable>
  );
}

/** What sits under the grid: the next page's spinner, its failure, or why the grid is empty. */
function GridFooter({ bloc, state }: { readonly bloc: MediaBloc; readonly state: MediaState }) {
  const l10n = useL10n();
  const loading = state.type === 'loading';
  const empty = state.data.length === 0;
  if (state.isLoadError && !loading) {
    return (
      <div className={styles.notice} role="alert">
        <p className={styles.noticeText}>
          {empty ? l10n.mediaGalleryLoadFailed : l10n.mediaGalleryMoreFailed}
        </p>
        <CustomOutlinedButton
          variant="plain"
          onPressed={() => (empty ? bloc.add(MediaEvent.started()) : bloc.loadMore())}
        >
          {l10n.mediaGalleryRetry}
        </CustomOutlinedButton>
      </div>
    );
  }
  if (loading || state.canLoadMore) {
    return (
      <div className={styles.more} role="status" aria-label={l10n.mediaGalleryLoading}>
        <ActivityIndicator />
      </div>
    );
  }
  if (!empty) return null;
  return (
    <p className={styles.notice} role="status">
      {state.search ? l10n.mediaGalleryNoMatch(state.search) : l10n.mediaGalleryEmpty}
    </p>
  );
}

interface GridProps {
  readonly bloc: MediaBloc;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The grid in sight: only it pages on scroll. */
  readonly active: boolean;
  readonly onPicked: (image: ImageModel) => void;
}

function ImageGrid({ bloc, scroller, active, onPicked }: GridProps) {
  const state = useBlocState(bloc);
  const columns = useResponsive(7, 3, 5);
  useLoadMore(bloc, scroller, active);
  return (
    <>
      {state.data.length > 0 ? (
        <ul
          className={styles.grid}
          data-focus-ring="picture"
          style={{ '--columns': columns } as CSSProperties}
        >
          {state.data.map((image, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture listed twice is two cells
            <li key={`${image.id}/${i}`} className={styles.gridItem}>
              <ImageCell image={image} onPicked={() => onPicked(image)} />
            </li>
          ))}
        </ul>
      ) : null}
      <GridFooter bloc={bloc} state={state} />
    </>
  );
}

/** One category's page: its own holder, which loads when the page is first shown. */
function CategoryPage({ category, ...grid }: Omit<GridProps, 'bloc'> & { readonly category: MediaCategory }) {
  const container = useContainer();
  const bloc = useBloc(() => {
    const media = container.get(MediaBlocToken, category);
    media.add(MediaEvent.started());
    return media;
  });
  return <ImageGrid bloc={bloc} {...grid} />;
}

export interface MediaGalleryViewProps {
  /** In the phone's sheet: the title bar moves the sheet. */
  readonly inSheet?: boolean;
}

/**
 * "Salon Gallery": a search over every picture, and one tab per category ("All" first), each paging on
 * scroll. A tap on a picture closes the route the view sits in with that picture; the close button closes
 * it with nothing.
 */
export function MediaGalleryView({ inSheet = false }: MediaGalleryViewProps) {
  const l10n = useL10n();
  const container = useContainer();
  const route = useCurrentRoute();
  const search = useBloc(() => container.get(MediaBlocToken, null));
  const categories = useBloc(() => {
    const bloc = container.get(MediaCategoriesBlocToken);
    bloc.add(MediaCategoriesEvent.started());
    return bloc;
  });
  const categoriesState = useBlocState(categories);
  const searchText = useBlocSelector(search, (s) => s.search ?? '');
  const searching = useBlocSelector(search, (s) => s.type === 'loading');
  const tabs = [ALL(l10n.mediaGalleryAll), ...categoriesState.data];
  const [tab, setTab] = useState(0);
  const index = Math.min(tab, tabs.length - 1);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const scroller = useRef<HTMLDivElement>(null);
  const titleBar = useRef<HTMLElement>(null);
  const [stuck, setStuck] = useState(false);
  const offsets = useRef(new Map<string, number>());
  const shownKey = searchText === '' ? `tab:${tabs[index].name}` : `search:${searchText}`;
  const lastKey = useRef(shownKey);
  const categoriesLoading = categoriesState.type === 'loading';

  // Each grid keeps its own place: the one left is noted, the one shown goes back to where it was (or to
  // its top, with the title bar kept out of sight if it was).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || lastKey.current === shownKey) return;
    offsets.current.set(lastKey.current, element.scrollTop);
    lastKey.current = shownKey;
    const collapsed = Math.min(element.scrollTop, titleBar.current?.offsetHeight ?? 0);
    element.scrollTop = offsets.current.get(shownKey) ?? collapsed;
  }, [shownKey]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setStuck(element.scrollTop >= (titleBar.current?.offsetHeight ?? 0) - 1);
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const onPicked = (image: ImageModel) => route?.close(image);
  const select = (next: number) => {
    setTab(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
  };

  return (
    // A tap on empty space puts the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer only; the controls keep their own keys.
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do from the keyboard here.
    <div
      ref={scroller}
      className={styles.gallery}
      data-sheet={inSheet || undefined}
      onClick={blurFieldOnEmptyTap}
      {...SHEET_SCROLL}
    >
      <header ref={titleBar} className={styles.titleBar} {...(inSheet ? SHEET_DRAG : {})}>
        <span className={styles.titleSide} />
        <ModalSheetTitle title={l10n.mediaGalleryTitle} align="center" />
        <span className={styles.titleSide}>
          <ModalSheetCloseButton />
        </span>
      </header>
      <TabScope index={index} onIndexChange={select}>
        <div className={styles.pinned} data-stuck={stuck || undefined} inert={categoriesLoading}>
          <div className={styles.search}>
            <CustomSearchBar
              placeholder={l10n.mediaGallerySearchHint}
              radius={24}
              isLoading={searching}
              onChanged={(text) =>
                search.add(text === '' ? MediaEvent.clearFilter() : MediaEvent.search(text))
              }
              onClear={() => search.add(MediaEvent.clearFilter())}
            />
          </div>
          <div hidden={searchText !== ''}>
            <DefaultTabBar tabs={tabs.map((c) => c.name)} aria-label={l10n.mediaGalleryCategories} />
            {categoriesState.isLoadError && !categoriesLoading ? (
              <div className={styles.categoriesFailed} role="alert">
                <span>{l10n.mediaGalleryCategoriesFailed}</span>
                <CustomOutlinedButton
                  variant="plain"
                  onPressed={() => categories.add(MediaCategoriesEvent.started())}
                >
                  {l10n.mediaGalleryRetry}
                </CustomOutlinedButton>
              </div>
            ) : null}
          </div>
        </div>
        <div className={styles.body} inert={categoriesLoading}>
          <div hidden={searchText !== ''}>
            {tabs.map((category, i) => (
              <TabPage key={category.id} index={i} keepMounted={visited.has(i)}>
                <CategoryPage
                  category={category}
                  scroller={scroller}
                  active={searchText === '' && i === index}
                  onPicked={onPicked}
                />
              </TabPage>
            ))}
          </div>
          {searchText !== '' ? (
            <ImageGrid key={searchText} bloc={search} scroller={scroller} active onPicked={onPicked} />
          ) : null}
        </div>
      </TabScope>
    </div>
  );
}
