import { CategoryModel } from '@/domain/models/category/category_model';
import type { BaseModel } from '../base_model';
import { col, rowsOf, storedRecord } from '../columns';
import { ImageEntity } from '../image/image_entity';

/**
 * A category of the catalog mirror. Its services are not part of it: they are the service records that
 * name this record's `localId` as their category, joined by the repository.
 */
export class CategoryEntity
  extends storedRecord(
    'CategoryEntity',
    {
      name: col.text(),
      description: col.text(),
      image: col.embedded(ImageEntity),
      position: col.int(),
      createdAt: col.date('utc'),
      updatedAt: col.date('utc'),
      isSynced: col.bool(true),
      id: col.text(),
    },
    { collection: 'Categories', domain: CategoryModel },
  )
  implements BaseModel {}

export const CategoryRows = rowsOf(CategoryEntity);
