/*
 * Lets the user pick services for the prepared turn from a catalog split into tabs. The catalog
 * comes from a categories holder made by the picker itself, and the open tab is local state. The
 * picks live elsewhere, in the turn holder: a tile sends an event there and reads its pressed look
 * back from the current turn.
 */
import { useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { CategoriesBlocToken, CategoriesEvent } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { WrapResponsive } from '@/ui/widget/container/container';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { TurnSpaceEvent } from '../bloc/turn_space_event';
import { useTurnSpace } from '../turn_scope';
import styles from './turn_board_items.module.css';

function ServiceTile({ service }: { readonly service: ServiceModel }) {
  const bloc = useTurnSpace();
  // Matching goes by local id, so a service listed under several tabs looks pressed in each of
  // them. Pressing a selected tile sends the same add event again; the tile never removes
  // anything.
  const selected = useBlocSelector(bloc, (s) =>
    s.currentTurn.services.some((x) => x.localId === service.localId),
  );
  return (
    <Tappable
      className={styles.serviceTile}
      pressed={selected}
      label={service.name}
      onPressed={() => bloc.add(TurnSpaceEvent.addService(service))}
    >
      <OutsideText text={service.name} overflow="ellipsis" className={styles.serviceName} />
      <span className={styles.servicePrice}>{toCurrency(service.cost)}</span>
    </Tappable>
  );
}

function ServiceListView({ services }: { readonly services: readonly ServiceModel[] }) {
  const columns = useIsMobile() ? 2 : 3;
  return (
    <div className={styles.servicePage}>
      <WrapResponsive columns={columns} spacing={12} runSpacing={12}>
        {services.map((service) => (
          <ServiceTile key={service.localId} service={service} />
        ))}
      </WrapResponsive>
    </div>
  );
}

/**
 * The services of the turn being prepared, by category: "All services" first, then one tab per category.
 * A tap adds the service (once); the current turn's delete icons remove them.
 */
export function SelectServiceTurn() {
  const l10n = useL10n();
  const container = useContainer();
  // The start event is added as the holder is created, so loading begins with the picker and needs
  // no separate effect.
  const catalog = useBloc(() => {
    const bloc = container.get(CategoriesBlocToken);
    bloc.add(CategoriesEvent.started());
    return bloc;
  });
  const state = useBlocState(catalog);
  const [tab, setTab] = useState(0);
  const categories = state.data;
  // Tab 0 is "All services", so valid tabs run from 0 to the number of categories. With three
  // categories tab 3 is the last one; if a new catalog has only two, 3 > 2 falls back to 0. The
  // stored tab is left alone, so a third category coming back would be shown again.
  const index = tab > categories.length ? 0 : tab;
  // Categories are shifted by one against the tabs: tab 1 reads categories[0]. The labels put "All
  // services" first to keep the same shift.
  const services = index === 0 ? state.services : categories[index - 1].services;
  const labels = [l10n.turnAllServices, ...categories.map((c) => c.name)];
  return (
    <div className={styles.services}>
      <h3 className={styles.sectionHeader}>{l10n.turnSelectService}</h3>
      <div className={styles.tabs} role="toolbar" aria-label={l10n.turnSelectService}>
        {labels.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the catalog
          <Tappable key={i} className={styles.tab} pressed={i === index} onPressed={() => setTab(i)}>
            {label}
          </Tappable>
        ))}
      </div>
      <ServiceListView services={services} />
    </div>
  );
}
