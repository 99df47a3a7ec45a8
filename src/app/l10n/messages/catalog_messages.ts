/** Texts of the service catalog screen and its reorder screen. */
export interface CatalogCatalogue {
  readonly catalogTitle: string;
  /** The document title of a service's editor, whose heading is the service's name. */
  readonly catalogServiceDetailTitle: string;
  readonly catalogMySalon: string;
  readonly catalogChangeOrder: string;
  readonly catalogAddCategory: string;
  readonly catalogAddService: string;
  readonly catalogSearchHint: string;
  /** The first tab on phones. */
  readonly catalogAllCategoriesTab: string;
  /** The first entry of the side menu on wide screens. */
  readonly catalogAllCategoriesMenu: string;
  readonly catalogCategories: string;
  readonly catalogEdit: string;
  readonly catalogDelete: string;
  readonly catalogNoServices: string;
  /** The spoken name of a category's menu button. */
  catalogCategoryActions(name: string): string;
  readonly reorderTitle: string;
  readonly reorderSubtitle: string;
  readonly reorderCategoryOnly: string;
  readonly reorderCategoryAndService: string;
  readonly reorderMenuAll: string;
  readonly reorderMenuCategories: string;
  readonly reorderListLabel: string;
  /** The spoken name of a row's drag button. */
  reorderDrag(name: string): string;
}

export const catalogMessagesEn: CatalogCatalogue = Object.freeze<CatalogCatalogue>({
  catalogTitle: 'Services',
  catalogServiceDetailTitle: 'Service Details',
  catalogMySalon: 'My Salon',
  catalogChangeOrder: 'Change Service Order',
  catalogAddCategory: 'Add Category',
  catalogAddService: 'Add Service',
  catalogSearchHint: 'Search by service name',
  catalogAllCategoriesTab: 'All categories',
  catalogAllCategoriesMenu: 'All Categories',
  catalogCategories: 'Categories',
  catalogEdit: 'Edit',
  catalogDelete: 'Delete',
  catalogNoServices: 'No services',
  catalogCategoryActions: (name) => `${name} Actions`,
  reorderTitle: 'Change Service Order',
  reorderSubtitle: 'Drag and drop to reorder categories and services',
  reorderCategoryOnly: 'Category only',
  reorderCategoryAndService: 'Category and service',
  reorderMenuAll: 'Categories and Services',
  reorderMenuCategories: 'Categories Only',
  reorderListLabel: 'Service order',
  reorderDrag: (name) => `Drag ${name}`,
});
