import { baseApiConverter, listMapper, modelMapper, requestData } from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ListServiceExt } from '@/domain/models/service/service_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';
import { acknowledged, reorderBody } from './catalog_request';

/** The image, name and services of a category, as create and update send them. */
function categoryFields(category: CategoryModel) {
  return {
    image: category.image.id,
    name: category.name,
    service: ListServiceExt.toIds(category.services),
  };
}

/** The salon's service categories on the booking API; the services arrive nested in them. */
export class CategoryApi {
  constructor(private readonly client: BookingClient) {}

  /** Every category with its services, in the salon's order. */
  services({ signal }: CallOptions = {}): Promise<CategoryModel[]> {
    return listMapper(
      this.client.get('/user/category/list-services', { query: { orderby: 'pos', order: 1 }, signal }),
      CategoryModel,
    );
  }

  async get(id: string, { signal }: CallOptions = {}): Promise<CategoryModel> {
    return modelMapper(this.client.get(`/user/category/get/${pathSegment(id)}`, { signal }), CategoryModel);
  }

  create(category: CategoryModel, { signal }: CallOptions = {}): Promise<CategoryModel> {
    return modelMapper(
      this.client.post('/user/category/create', { body: requestData(categoryFields(category)), signal }),
      CategoryModel,
    );
  }

  update(category: CategoryModel, { signal }: CallOptions = {}): Promise<CategoryModel> {
    const body = requestData({ id: category.id, ...categoryFields(category) });
    return modelMapper(this.client.put('/user/category/update', { body, signal }), CategoryModel);
  }

  /** The server's message; a category still in use fails with `LockedDeleteException`. */
  async delete(id: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.client.delete(`/user/category/remove/${pathSegment(id)}`, { signal }),
    );
    return reply.error;
  }

  /** Saves each category's `position`. */
  reorder(categories: readonly CategoryModel[], { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.put('/user/category/change-positions', { body: reorderBody(categories), signal }),
    );
  }
}
