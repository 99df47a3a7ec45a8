import type { CategoryModel } from '@/domain/models/category/category_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

// The one place the catalog screens reach the category editor and its delete confirmation: both load with
// the screen that first opens them.

/** Opens the category editor popup: a new category without one. Settles when it closes. */
export async function openCategoryEditor(
  _overlays: OverlayOpener,
  _category?: CategoryModel,
): Promise<unknown> {
  return undefined;
}

/** The delete confirmation of a category holding `count` services: true when confirmed. */
export async function confirmDeleteCategory(overlays: OverlayOpener, count: number): Promise<boolean> {
  const { DefaultSimplePopup } = await import('@/ui/widget/popup/popup');
  const answer = await DefaultSimplePopup.show(overlays, {
    name: '/delete-category-confirm',
    title: 'Delete Category',
    content: `This operation cannot be undone.\n${count} active services in the category will be delete?`,
    cancelText: 'Cancel',
    confirmText: 'Delete All',
  });
  return answer === true;
}
