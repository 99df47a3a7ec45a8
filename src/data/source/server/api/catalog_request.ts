import { baseConverter, type PendingReply, requestData, ServerException } from '@/core/envelope';
import { isJsonObject } from '@/core/json';

/** {"ids": [{"id", "pos"}, ...]} in list order; an empty list sends an empty body. */
export function reorderBody(items: readonly { readonly id: string; readonly position: number }[]): {
  ids?: { id: string; pos: number }[];
} {
  return requestData({ ids: items.map((item) => ({ id: item.id, pos: Math.trunc(item.position) })) });
}

/**
 * Waits for a write whose reply carries nothing to read. An envelope that says "success" is false still
 * fails with its message: a refused write must never pass for a saved one.
 */
export async function acknowledged(reply: PendingReply): Promise<void> {
  const body = (await reply).data;
  if (isJsonObject(body) && body.success === false) throw new ServerException(baseConverter(body).error);
}
