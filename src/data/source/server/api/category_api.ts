import { baseApiConverter, listMapper, modelMapper, requestData } from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { CategoryModel } from '@/domain/models/category/category_model';
import { ListServiceExt } from '@/domain/models/service/service_model';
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
  services(): Promise<CategoryModel[]> {
    return listMapper(
      this.client.get('/user/category/list-services', { query: { orderby: 'pos', order: 1 } }),
      CategoryModel,
    );
  }

  async get(id: string): Promise<CategoryModel> {
    return modelMapper(this.client.get(`/user/category/get/${pathSegment(id)}`), CategoryModel);
  }

  create(category: CategoryModel): Promise<CategoryModel> {
    return modelMapper(
      this.client.post('/user/category/create', { body: requestData(categoryFields(category)) }),
      CategoryModel,
    );
  }

  update(category: CategoryModel): Promise<CategoryModel> {
    const body = requestData({ id: category.id, ...categoryFields(category) });
    return modelMapper(this.client.put('/user/category/update', { body }), CategoryModel);
  }

  /** The server's message; a category still in use fails with `LockedDeleteException`. */
  async delete(id: string): Promise<string> {
    const reply = await baseApiConverter(this.client.delete(`/user/category/remove/${pathSegment(id)}`));
    return reply.error;
  }

  /** Saves each category's `position`. */
  reorder(categories: readonly CategoryModel[]): Promise<void> {
    return acknowledged(
      this.client.put('/user/category/change-positions', { body: reorderBody(categories) }),
    );
  }
}
