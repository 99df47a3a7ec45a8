import { type CSSProperties, type ReactNode, useState } from 'react';
import { useKitStrings } from '../../theme/kit_strings';
import { useSizeClass } from '../../theme/size_class';
import { SubmitButton } from '../button/button';
import { OutlineContainer } from '../container/container';
import { Icon } from '../icon/icon';
import styles from './status.module.css';

/** The empty-state picture: an open box dropping in once, with two sparkles. */
function EmptyArt() {
  return (
    <svg viewBox="0 0 300 300" aria-hidden="true" focusable="false">
      <g transform="translate(0 -14)">
        <circle className={styles.artBack} cx="150" cy="150" r="98" />
        <g className={styles.artDrop}>
          <path className={styles.artLid} d="M86 128 L150 100 L214 128 L150 156 Z" />
          <path className={styles.artBox} d="M86 128 L150 156 L150 226 L86 198 Z" />
          <path className={styles.artBox} d="M214 128 L150 156 L150 226 L214 198 Z" />
          <path className={styles.artLid} d="M86 128 L62 150 L126 178 L150 156 Z" />
          <path className={styles.artLid} d="M214 128 L238 150 L174 178 L150 156 Z" />
        </g>
        <path
          className={`${styles.artAccent} ${styles.artSparkle}`}
          d="M92 70 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z"
        />
        <circle className={`${styles.artAccent} ${styles.artSparkle}`} cx="222" cy="86" r="7" />
      </g>
    </svg>
  );
}

export interface EmptyWidgetProps {
  readonly message: string;
  /** Shown under the picture, e.g. a button that adds the first entry. */
  readonly action?: ReactNode;
}

/** An empty list: the picture with the message over its lower part, then the action; a little above centre. */
export function EmptyWidget({ message, action }: EmptyWidgetProps) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyBody}>
        <div className={styles.emptyArt}>
          <EmptyArt />
          <p className={styles.emptyMessage}>{message}</p>
        </div>
        {action}
      </div>
    </div>
  );
}

const TICKS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The service catalogue without categories: a button that runs `onAddCategory`, which opens the category
 * editor (a sheet, not a page) and settles when it closes.
 */
export function ServicesEmptyWidget({ onAddCategory }: { readonly onAddCategory: () => unknown }) {
  const strings = useKitStrings();
  return (
    <EmptyWidget
      message={strings.noServicesAvailable}
      action={
        <SubmitButton
          icon={<Icon name="add" size={18} />}
          label={strings.addServiceCategory}
          onPressed={() => void onAddCategory()}
        />
      }
    />
  );
}

/** The staff list without members: a button that runs `onAddMember`, which opens the staff page for a new one. */
export function StaffsEmptyWidget({ onAddMember }: { readonly onAddMember: () => unknown }) {
  const strings = useKitStrings();
  return (
    <EmptyWidget
      message={strings.teamMembersWillAppearHere}
      action={
        <SubmitButton
          icon={<Icon name="add" size={18} />}
          label={strings.addTeamMember}
          onPressed={() => void onAddMember()}
        />
      }
    />
  );
}

/** The iOS-style spinning indicator, radius 10. */
export function ActivityIndicator({ color }: { color?: string }) {
  const strings = useKitStrings();
  return (
    <span className={styles.activity} role="progressbar" aria-label={strings.loading} style={{ color }}>
      {TICKS.map((tick) => (
        <span key={tick} style={{ '--tick': tick } as CSSProperties} />
      ))}
    </span>
  );
}

export interface LoadingProps {
  readonly children: ReactNode;
  readonly isLoading?: boolean;
}

/**
 * The child with, while loading, a 90 × 90 tinted box and an indicator over its centre. The child stays
 * visible and usable around the box.
 */
export function Loading({ children, isLoading = false }: LoadingProps) {
  return (
    <div className={styles.loading} aria-busy={isLoading || undefined}>
      {children}
      {isLoading && (
        <div className={styles.loadingBox}>
          <ActivityIndicator />
        </div>
      )}
    </div>
  );
}

/** A 120 × 120 box with the indicator in its middle. */
export function LoadingIndicator() {
  return (
    <div className={styles.indicatorBox}>
      <ActivityIndicator />
    </div>
  );
}

export interface DisableProps {
  readonly children: ReactNode;
  readonly isDisabled?: boolean;
}

/** When disabled the child is drawn at half opacity and takes no pointer, keyboard or focus. */
export function Disable({ children, isDisabled = false }: DisableProps) {
  return (
    <div className={styles.disable} data-disabled={isDisabled || undefined} inert={isDisabled}>
      {children}
    </div>
  );
}

export interface ShimmerProps {
  readonly height: number;
  /** Milliseconds before this bar's shimmer starts. */
  readonly delay?: number;
  readonly width?: number | string;
  readonly radius?: number;
}

/** A placeholder bar with a moving highlight; its colours follow the theme. */
export function Shimmer({ height, delay = 0, width = '100%', radius = 8 }: ShimmerProps) {
  return (
    <span
      className={styles.shimmer}
      style={{ height, width, borderRadius: radius, animationDelay: `${delay}ms` }}
      aria-hidden="true"
    />
  );
}

/** One placeholder row of the service list while the catalogue loads. */
export function ServicesListItemLoading({ delay }: { delay: number }) {
  return (
    <div className={styles.serviceRow} aria-hidden="true">
      <Shimmer height={44} width={44} delay={delay} />
      <div className={styles.serviceRowText}>
        <Shimmer height={14} width="60%" delay={delay} radius={4} />
        <Shimmer height={12} width="35%" delay={delay} radius={4} />
      </div>
      <Shimmer height={14} width={56} delay={delay} radius={4} />
    </div>
  );
}

/** A whole number from `min` to `max`, both included. */
const between = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1));

/**
 * Placeholders of the service catalogue: on tablets and desktops a column of category bars beside the
 * list (one share to two), on phones the list alone. How many bars and rows is chosen at random when shown.
 */
export function ServicesListLoading() {
  const strings = useKitStrings();
  const isPhone = useSizeClass() === 'phone';
  const [counts] = useState(() => ({ bars: between(2, 4), rows: between(3, 7) }));
  const menu = (
    <div className={styles.servicesLoadingMenu} data-part="menu">
      <OutlineContainer>
        <div className={styles.servicesLoadingBars}>
          <Shimmer height={46} delay={0} />
          {Array.from({ length: counts.bars }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
            <Shimmer key={i} height={42} delay={(i + 1) * 200} />
          ))}
        </div>
      </OutlineContainer>
    </div>
  );
  return (
    <div className={styles.servicesLoading} role="progressbar" aria-label={strings.loading}>
      {!isPhone && menu}
      <div className={styles.servicesLoadingList} data-part="list">
        {Array.from({ length: counts.rows }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
          <ServicesListItemLoading key={i} delay={i * 400} />
        ))}
      </div>
    </div>
  );
}
