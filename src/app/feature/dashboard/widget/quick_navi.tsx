/*
 * Shows the dashboard's shortcut tiles and opens the matching section when one is pressed. A fixed
 * table holds each tile's look, target and entrance delay; QuickNavi chooses the layout, and
 * SummaryItem renders one entry with its label and press action. Larger screens walk the whole
 * table in its declared order, while the phone layout names its tiles one by one. A new entry
 * therefore appears by itself on larger screens but has to be placed by hand for phones.
 */
import '@/app/l10n/feature_messages/dashboard_messages';
import type { CSSProperties } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import type { RouteName } from '@/app/routes/route_names';
import { useHomeTabs } from '@/app/widgets/home_tabs';
import { useIsMobile } from '@/ui/theme/size_class';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { ScaleTransitionButton } from '@/ui/widget/button/scale_transition_button';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './dashboard_widgets.module.css';

/** The calendar is the home's second tab. */
const CALENDAR_TAB = 1;

/**
 * Both the tile table and the labels are records over this union, so a name added here does not
 * compile until each has an entry for it.
 */
type TileName = 'appointments' | 'customers' | 'turn' | 'reviews' | 'membership' | 'giftCards';

interface Tile {
  readonly name: TileName;
  readonly icon: GlyphName;
  readonly fill: string;
  /**
   * Null marks a tile that leads to a tab of the home instead of a page of its own; only
   * appointments has it.
   */
  readonly route: RouteName | null;
  /**
   * Rises by 300 from tile to tile, so they enter one after another. It belongs to the tile, not
   * to its place: on phones customers (300) enters before turn (600), though it is laid out after
   * it.
   */
  readonly delay: number;
}

// biome-ignore format: one row per tile reads like the tile table
const TILES: Readonly<Record<TileName, Tile>> = {
  appointments: { name: 'appointments', icon: 'calendar', fill: 'var(--dashboard-tile-appointments)', route: null, delay: 0 },
  customers: { name: 'customers', icon: 'group_solid', fill: 'var(--dashboard-tile-customers)', route: '/customers', delay: 300 },
  turn: { name: 'turn', icon: 'rectangle_stack_badge_person_crop', fill: 'var(--dashboard-tile-turn)', route: '/turn', delay: 600 },
  reviews: { name: 'reviews', icon: 'smiley', fill: 'var(--dashboard-tile-reviews)', route: '/review', delay: 900 },
  membership: { name: 'membership', icon: 'creditcard_fill', fill: 'var(--dashboard-tile-membership)', route: '/membership-cards', delay: 1200 },
  giftCards: { name: 'giftCards', icon: 'gift_fill', fill: 'var(--dashboard-tile-gift-cards)', route: '/gift-cards', delay: 1500 },
};

/**
 * A hook rather than a constant, because the texts come from the current localizations.
 */
function useLabels(): Readonly<Record<TileName, string>> {
  const l10n = useL10n();
  return {
    appointments: l10n.dashboardAppointments,
    customers: l10n.dashboardCustomers,
    turn: l10n.dashboardTurnTracker,
    reviews: l10n.dashboardReviews,
    membership: l10n.dashboardMembership,
    giftCards: l10n.dashboardGiftCards,
  };
}

function SummaryItem({ tile, compact = false }: { readonly tile: Tile; readonly compact?: boolean }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const tabs = useHomeTabs();
  const phone = useIsMobile();
  // Membership is the one tile with a separate fill on phones; the others use the table's in both
  // layouts.
  const fill = tile.name === 'membership' && phone ? 'var(--dashboard-tile-membership-phone)' : tile.fill;
  const open = () => {
    // Without home tabs around it the calendar tile does nothing when pressed. The null check also
    // narrows the route to a real name for the navigator.
    if (tile.route === null) tabs?.select(CALENDAR_TAB);
    else void navigator.redirects(tile.route);
  };
  return (
    <DefaultAnimation duration={900} delay={tile.delay} direction="horizontal">
      <div className={styles.tileCell}>
        <ScaleTransitionButton onPressed={open}>
          <span
            className={styles.tile}
            data-tile={tile.name}
            data-compact={compact || undefined}
            style={{ '--tile-fill': fill } as CSSProperties}
          >
            <span className={styles.tileIcon} aria-hidden="true">
              <Icon name={tile.icon} size={compact ? 24 : 48} />
            </span>
            <span className={styles.tileLabel}>{labels[tile.name]}</span>
          </span>
        </ScaleTransitionButton>
      </div>
    </DefaultAnimation>
  );
}

/**
 * The quick tiles: six in a row on larger screens; on phones two columns, each a normal tile beside a
 * stack of two compact ones as high as it.
 */
export function QuickNavi() {
  // One gap serves both between columns and between rows.
  const phone = useIsMobile();
  const spacing = phone ? 16 : 24;
  // Object.values keeps the order in which the table's string keys are written, so moving a row
  // there moves the tile on screen.
  if (!phone) {
    return (
      <div className={styles.quickNavi}>
        <WrapResponsive columns={6} spacing={spacing} runSpacing={spacing}>
          {Object.values(TILES).map((tile) => (
            <SummaryItem key={tile.name} tile={tile} />
          ))}
        </WrapResponsive>
      </div>
    );
  }
  // Four children for two columns: appointments beside turn over reviews, then customers beside
  // membership over gift cards. Each stack counts as one child, which is what keeps the pairs
  // together.
  return (
    <div className={styles.quickNavi}>
      <WrapResponsive columns={2} spacing={spacing} runSpacing={spacing}>
        <SummaryItem tile={TILES.appointments} />
        <div className={styles.tileStack}>
          <SummaryItem tile={TILES.turn} compact />
          <SummaryItem tile={TILES.reviews} compact />
        </div>
        <SummaryItem tile={TILES.customers} />
        <div className={styles.tileStack}>
          <SummaryItem tile={TILES.membership} compact />
          <SummaryItem tile={TILES.giftCards} compact />
        </div>
      </WrapResponsive>
    </div>
  );
}
