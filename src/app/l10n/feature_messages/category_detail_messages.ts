/*
 * Provides the English texts of the category popup, from its form labels and delete question to
 * the toasts after a change, and registers them as one frozen object on load.
 */
import { registerMessages } from '../later_messages';

/** Texts of the category popup: its views and its holder's toasts. */
export interface CategoryDetailCatalogue {
  readonly categoryCreated: string;
  readonly categoryUpdated: string;
  readonly categoryDeleted: string;
  readonly categoryNameRequired: string;
  readonly categoryAdd: string;
  readonly categoryEdit: string;
  readonly categoryName: string;
  readonly categoryNameHint: string;
  readonly categorySave: string;
  readonly categoryDelete: string;
  readonly categoryDeleteTitle: string;
  /**
   * Takes the number of services so that the question can state how much goes with the category.
   */
  categoryDeleteMessage(services: number): string;
  readonly categoryDeleteAll: string;
  readonly categoryCancel: string;
}

export const categoryDetailMessagesEn: CategoryDetailCatalogue = Object.freeze<CategoryDetailCatalogue>({
  categoryCreated: 'Category created successfully.',
  categoryUpdated: 'Category updated successfully.',
  categoryDeleted: 'Category deleted successfully.',
  categoryNameRequired: 'Enter a category name',
  categoryAdd: 'Add Category',
  categoryEdit: 'Edit Category',
  categoryName: 'Name',
  categoryNameHint: 'Enter category name',
  categorySave: 'Save',
  categoryDelete: 'Delete',
  categoryDeleteTitle: 'Delete Category',
  // With 3 the second line begins "3 active services". The \n splits warning and question; plain
  // HTML shows it as a space unless the element's white-space style keeps line breaks.
  categoryDeleteMessage: (services) =>
    `This operation cannot be undone.\n${services} active services in the category will be delete?`,
  categoryDeleteAll: 'Delete All',
  categoryCancel: 'Cancel',
});

registerMessages(categoryDetailMessagesEn);
