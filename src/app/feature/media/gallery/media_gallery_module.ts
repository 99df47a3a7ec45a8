import { MediaGallery } from '@/app/widgets/image/media_gallery';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { MediaRepo } from '@/domain/repo/media_repo';
import { MediaBloc, MediaBlocToken } from './media_bloc';
import { MediaCategoriesBloc, MediaCategoriesBlocToken } from './media_categories_bloc';

/** The gallery's views come with its first opening. */
const gallery: MediaGallery = {
  show: (overlays) => import('./media_gallery_sheet').then((m) => m.showMediaGallery(overlays)),
};

/**
 * The salon's gallery for every picture field, and its holders: a `MediaBloc` per category (none for the
 * search) and the categories' holder, new for each gallery opened.
 *
 * @example
 * registerMediaGallery(container);
 * await container.get(MediaGallery).show(overlays); // the picture tapped, or null
 */
export function registerMediaGallery(container: Container): void {
  container.registerFactoryParam(
    MediaBlocToken,
    (category, c) => new MediaBloc(c.get(MediaRepo), c.get(Toaster), category),
  );
  container.registerFactory(
    MediaCategoriesBlocToken,
    (c) => new MediaCategoriesBloc(c.get(MediaRepo), c.get(Toaster)),
  );
  container.registerSingleton(MediaGallery, gallery);
}
