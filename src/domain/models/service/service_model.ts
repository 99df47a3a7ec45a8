import type { JsonValue } from '@/core/json';
import { defineRecord, f, type RecordCtor } from '@/core/record';
import { imageField } from '../_model';
import { CategoryConverter, CategoryModel } from '../category/category_model';
import { StaffModel } from '../staff/staff_model';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Whether an editor field was left blank: no text, or spaces only. */
function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** One service of the salon's menu. */
export class ServiceModel extends defineRecord('ServiceModel', {
  id: f.id(),
  name: f.text('name'),
  duration: f.int('duration'),
  bufferTime: f.int('buffer_time'),
  cost: f.real('cost'),
  status: f.flag('status', { default: true }),
  image: imageField('image'),
  // The category travels as a list of at most one identifier. The converter is reached lazily: the
  // category module imports this one.
  category: f.custom<CategoryModel>({
    kind: 'ref',
    key: 'category',
    fallback: () => CategoryModel.empty(),
    read: (value, path) => CategoryConverter.fromJson(value, `${path}.category`),
    write: (category) => CategoryConverter.toJson(category),
    same: (a, b) => a.equals(b),
    show: String,
  }),
  staffs: f.refList('providers', (): RecordCtor<StaffModel> => StaffModel),
  position: f.int('pos'),
  description: f.text('description'),
  color: f.color('color'),
  // The device mirror's own fields: never on the wire, and the dates are only read.
  localId: f.int('local_id', { writeOnly: true, out: false }),
  createdAt: f.date('createdAt', { out: false }),
  updatedAt: f.date('updatedAt', { out: false }),
  isSynced: f.bool('is_synced', { default: true, writeOnly: true, out: false }),
}) {
  static validateName(text: string | null | undefined): string | null {
    return isBlank(text) ? 'Enter a service name' : null;
  }

  static validatePrice(text: string | null | undefined): string | null {
    return isBlank(text) ? 'Enter a price' : null;
  }

  static validateCategory(text: string | null | undefined): string | null {
    return isBlank(text) ? 'Select a category' : null;
  }

  static validateDuration(text: string | null | undefined): string | null {
    if (text == null || isBlank(text)) return 'Select a duration';
    const trimmed = text.trim();
    if (!WHOLE_NUMBER.test(trimmed)) return 'Enter a valid duration';
    return Number(trimmed) <= 0 ? 'Duration must be greater than 0' : null;
  }
}

const servicesField = f.refList('services', (): RecordCtor<ServiceModel> => ServiceModel);

/**
 * The "services" lists of categories, staff, appointments and wait-list entries: a text is a bare
 * identifier, an object the whole service, anything else the empty service; written as the non-empty
 * identifiers.
 */
export const ListServicesConverter = {
  fromJson(value: JsonValue, path = 'ListServicesConverter'): readonly ServiceModel[] {
    return servicesField.read({ services: value }, path);
  },
  toJson(services: readonly ServiceModel[]): string[] {
    return servicesField.write(services) as string[];
  },
} as const;

/** Operations on a list of services. */
export const ListServiceExt = {
  /** Minutes the services take, each with its buffer after it. */
  durations(services: readonly ServiceModel[]): number {
    let minutes = 0;
    for (const s of services) minutes += s.duration + s.bufferTime;
    return minutes;
  },

  totalCost(services: readonly ServiceModel[]): number {
    let total = 0;
    for (const s of services) total += s.cost;
    return total;
  },

  /** Copies numbered 1, 2, 3... in list order: the menu's drag-and-drop order. */
  reorder(services: readonly ServiceModel[]): ServiceModel[] {
    return services.map((s, i) => s.copyWith({ position: i + 1 }));
  },

  toIds(services: readonly ServiceModel[]): string[] {
    return services.map((s) => s.id);
  },

  toNames(services: readonly ServiceModel[]): string {
    return services.map((s) => s.name).join(', ');
  },
} as const;
