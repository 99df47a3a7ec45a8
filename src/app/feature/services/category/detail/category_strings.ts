// The category popup's English texts, shared by its holder's toasts and its views.
export const categoryStrings = Object.freeze({
  created: 'Category created successfully.',
  updated: 'Category updated successfully.',
  deleted: 'Category deleted successfully.',
  nameRequired: 'Enter a category name',
  addCategory: 'Add Category',
  editCategory: 'Edit Category',
  name: 'Name',
  nameHint: 'Enter category name',
  save: 'Save',
  delete: 'Delete',
  deleteTitle: 'Delete Category',
  deleteMessage: (services: number) =>
    `This operation cannot be undone.\n${services} active services in the category will be delete?`,
  deleteAll: 'Delete All',
  cancel: 'Cancel',
});
