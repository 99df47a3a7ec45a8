import type { ServiceModel } from '@/domain/models/service/service_model';
import { cssColor } from '@/ui/theme/colors';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './service_small_item.module.css';

/** A small chip naming a service, tinted with its colour. */
export function ServiceSmallItem({ service }: { readonly service: ServiceModel }) {
  const color = service.color ? cssColor(service.color) : undefined;
  return (
    <span className={styles.serviceChip} style={color ? { borderColor: color } : undefined}>
      <OutsideText text={service.name} overflow="wrap" />
    </span>
  );
}

/** Service chips in a wrap. */
export function ServiceChips({ services }: { readonly services: readonly ServiceModel[] }) {
  return (
    <div className={styles.wrap}>
      {services.map((service, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a service chosen twice is shown twice
        <ServiceSmallItem key={`${service.id}-${i}`} service={service} />
      ))}
    </div>
  );
}
