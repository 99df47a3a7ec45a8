/*
 * Shows the salon's headline figures as a grid of cards fed by the dashboard bloc. Two selectors
 * read the state: one takes the model, the other decides whether a first answer is still awaited.
 * While it is, each card keeps its icon and label and shimmers in place of the value; afterwards
 * the figure's own function turns the model into text. The cards and their order come from a
 * constant table.
 */
import '@/app/l10n/feature_messages/dashboard_messages';
import type { CSSProperties } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import { useIsMobile } from '@/ui/theme/size_class';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { CardContainer } from '@/ui/widget/container/card_container';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Shimmer } from '@/ui/widget/status/shimmer';
import type { DashboardState } from '../bloc/dashboard_state';
import { useDashboard } from '../dashboard_scope';
import styles from './dashboard_widgets.module.css';

interface Figure {
  /**
   * Serves as React key, as data attribute for the styles and as index into the labels, so a new
   * key needs a label as well.
   */
  readonly key: 'customers' | 'checkins' | 'review' | 'sms';
  readonly icon: GlyphName;
  /**
   * Returns finished text, so a figure can bring its own unit, as the review rate does with its
   * percent sign.
   */
  readonly value: (model: Dashboard) => string;
  readonly delay: number;
}

/**
 * Array order is screen order, and the delays rise by 450 to match it; a moved entry needs its
 * delay changed too.
 */
const FIGURES: readonly Figure[] = [
  { key: 'customers', icon: 'group_solid', value: (m) => String(m.totalCustomer), delay: 0 },
  {
    key: 'checkins',
    icon: 'person_crop_circle_fill_badge_checkmark',
    value: (m) => String(m.checkedToday),
    delay: 450,
  },
  { key: 'review', icon: 'smiley_fill', value: (m) => `${m.review}%`, delay: 900 },
  { key: 'sms', icon: 'bolt_horizontal_circle_fill', value: (m) => String(m.totalSmsSent), delay: 1350 },
];

/**
 * A loading state whose model still equals this one counts as the first load. After a failure the
 * type is neither initial nor loading, so the cards show the model even when it is empty.
 */
const EMPTY = Dashboard.empty();

// Before the first answer the cards hold nothing worth reading: they shimmer instead of showing zeros.
const firstLoad = (state: DashboardState) =>
  state.type === 'initial' || (state.type === 'loading' && state.model.equals(EMPTY));

/**
 * Lengths below six count as six, so "7" and "123456" get the same size, while "1234567" passes 7.
 * The percent sign counts as a character too.
 */
function FigureValue({ text }: { readonly text: string }) {
  // The size shrinks with the count of characters, so a long number still fits on one line.
  return (
    <span
      className={styles.figureValue}
      data-value=""
      style={{ '--digits': Math.max(6, text.length) } as CSSProperties}
    >
      {text}
    </span>
  );
}

/** The four figures of the salon; the last model's stay on screen while a fetch runs and after a failure. */
export function SummaryReport() {
  const l10n = useL10n();
  const bloc = useDashboard();
  const model = useBlocSelector(bloc, (state) => state.model);
  // Derived from type and model together: a later fetch is also loading, but its model is no
  // longer empty, so the figures stay.
  const waiting = useBlocSelector(bloc, firstLoad);
  const phone = useIsMobile();
  const labels = {
    customers: l10n.dashboardTotalCustomers,
    checkins: l10n.dashboardCheckInsToday,
    review: l10n.dashboardReviewRate,
    sms: l10n.dashboardSmsSent,
  };
  // False becomes undefined so that React leaves aria-busy out once the figures are there.
  return (
    <section className={styles.summary} aria-busy={waiting || undefined}>
      <WrapResponsive columns={phone ? 2 : 4} spacing={phone ? 16 : 24} runSpacing={phone ? 16 : 24}>
        {FIGURES.map((figure) => (
          <DefaultAnimation key={figure.key} duration={900} delay={figure.delay} direction="horizontal">
            <CardContainer>
              <div className={styles.figure} data-figure={figure.key}>
                <span className={styles.figureIcon} aria-hidden="true">
                  <Icon name={figure.icon} size={24} />
                </span>
                {waiting ? (
                  <span className={styles.figureValue}>
                    <Shimmer height={34} width="60%" />
                  </span>
                ) : (
                  <FigureValue text={figure.value(model)} />
                )}
                <span className={styles.figureLabel}>{labels[figure.key]}</span>
              </div>
            </CardContainer>
          </DefaultAnimation>
        ))}
      </WrapResponsive>
    </section>
  );
}
