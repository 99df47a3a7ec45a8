import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';

// The empty record (deposits off) until the first record arrives.
const fields = { model: s.value(() => ShopInfo.empty()) };

/** The salon's business record; `loading` while it is read, `fail` when the read failed. */
export class ShopInfoState extends defineState('ShopInfoState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {}

export const ShopInfoEvent = defineEvents('ShopInfoEvent', { started: () => ({}), subscribe: () => ({}) });
export type ShopInfoEvent = EventOf<typeof ShopInfoEvent>;

/**
 * The salon's business record. From its creation it follows the repository's record (a load by any
 * holder, the signed-in profile); `started` asks the server, whose answer arrives through that stream.
 *
 * @example
 * const shop = useBloc(() => container.get(ShopInfoBlocToken));
 * useEffect(() => shop.add(ShopInfoEvent.started()), [shop]);
 * const deposit = useBlocSelector(shop, (s) => s.model.deposit);
 */
export class ShopInfoBloc extends Bloc<ShopInfoEvent, ShopInfoState> {
  constructor(
    private readonly repo: ShopInfoRepo,
    private readonly toaster: Toaster,
  ) {
    super(ShopInfoState.of('initial'));
    this.on('subscribe', (_, emit) =>
      emit.forEach(repo.shopInfo, (model) => ShopInfoState.of('initial', { model })),
    );
    this.on('started', async (_, emit) => {
      emit(ShopInfoState.of('loading', { model: this.state.model }));
      try {
        await this.repo.getDetail({ signal: emit.signal });
      } catch (e) {
        // Out of `loading` first, a programming error included.
        if (!emit.isDone) emit(ShopInfoState.of('fail', { model: this.state.model }));
        emit.fail(e, { toaster: this.toaster });
      }
    });
    this.add(ShopInfoEvent.subscribe());
  }
}

export const ShopInfoBlocToken = token<ShopInfoBloc>('ShopInfoBloc');
