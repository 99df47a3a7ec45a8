import { useIsMobile } from '@/ui/theme/size_class';
import { CardContainer, WrapResponsive } from '@/ui/widget/container/container';
import { Shimmer } from '@/ui/widget/status/status';
import styles from './checkin_widgets.module.css';

/** A card of the shape of a wait-list card, its shimmer starting `delay` ms late. */
export function CheckinItemLoading({ delay }: { readonly delay: number }) {
  return (
    <CardContainer padding="medium">
      <div className={styles.skeleton}>
        <Shimmer height={56} width={56} radius={28} delay={delay} />
        <div className={styles.skeletonLines}>
          <Shimmer height={16} width="60%" delay={delay} />
          <Shimmer height={14} width="40%" delay={delay} />
          <Shimmer height={22} width={90} radius={11} delay={delay} />
        </div>
      </div>
    </CardContainer>
  );
}

/** Ten skeleton cards in `columns` columns (one on phones), at most 1200 wide. */
export function CheckinListLoading({ columns }: { readonly columns: number }) {
  const phone = useIsMobile();
  return (
    <div className={styles.loadingGrid} aria-busy="true">
      <WrapResponsive columns={phone ? 1 : columns} spacing={16} runSpacing={16}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
          <CheckinItemLoading key={i} delay={i * 400} />
        ))}
      </WrapResponsive>
    </div>
  );
}
