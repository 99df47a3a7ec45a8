import { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { BaseModel } from '../base_model';
import { col, rowsOf, storedRecord, transient } from '../columns';
import { ImageEntity } from '../image/image_entity';

/**
 * A service of the catalog mirror. `category` is the category's local id (0: none known). `staffs` (the
 * staff local ids) is transient: the services store uses it to keep the staff records' service lists in
 * step and never stores it, so a record read back has none.
 */
export class ServiceEntity
  extends storedRecord(
    'ServiceEntity',
    {
      name: col.text(),
      duration: col.int(),
      bufferTime: col.int(),
      cost: col.real({ nan: 0 }),
      description: col.text(),
      color: col.color(),
      status: col.bool(true),
      image: col.embedded(ImageEntity),
      category: col.localRef(() => CategoryModel),
      position: col.int(),
      createdAt: col.date('utc'),
      updatedAt: col.date('utc'),
      isSynced: col.bool(true),
      id: col.text(),
      staffs: transient(col.localRefs(() => StaffModel)),
    },
    {
      collection: 'Services',
      domain: ServiceModel,
      // The staff are filled in by the callers that need them.
      toDomain: { staffs: () => [] },
    },
  )
  implements BaseModel {}

export const ServiceRows = rowsOf(ServiceEntity);
