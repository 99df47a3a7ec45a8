import type { CategoryModel } from '@/domain/models/category/category_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

// The one place the catalog screens reach the category editor and its delete confirmation: they load with
// the first of them opened, not with the list.

/** Opens the category editor popup: a new category without one. Settles when it closes. */
export async function openCategoryEditor(
  overlays: OverlayOpener,
  category?: CategoryModel,
): Promise<unknown> {
  const { CategoryScreen } = await import('../category/detail/category_screen');
  return CategoryScreen.show(overlays, category);
}

/** The delete confirmation of a category holding `count` services: true when confirmed. */
export async function confirmDeleteCategory(overlays: OverlayOpener, count: number): Promise<boolean> {
  const { ConfirmDeleteCategoryPopup } = await import('../category/detail/category_screen');
  return ConfirmDeleteCategoryPopup.show(overlays, count);
}
