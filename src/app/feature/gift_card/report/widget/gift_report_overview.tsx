/*
 * Shows the report's three totals as cards and keeps each amount on one line by reducing its font
 * size. The totals come from the bloc's state through selectors and are formatted before they
 * reach a card. Each card then measures its own text after layout, and again when its width
 * changes or the fonts arrive.
 */
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { digits } from '@/app/l10n/plural';
import { useBlocSelector } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { DefaultAnimation } from '@/ui/widget/animation/default_animation';
import { CardContainer } from '@/ui/widget/container/card_container';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { useWordsFit } from '@/ui/widget/text/fit_words';
import { moneyText } from '../../list/widget/gift_cards_item';
import { useGiftReport } from '../gift_report_scope';
import styles from './gift_report.module.css';

/**
 * Scales the font by the room there is over the room needed, cut down to a tenth of a pixel: 24px
 * text needing 130px in a 100px box gives 18.46, so 18.4px.
 */
function shrinkToFit(element: HTMLElement): void {
  // The earlier size has to go first, so that the text is measured at its stylesheet size and can
  // grow back in a wider box.
  element.style.removeProperty('font-size');
  const room = element.clientWidth;
  const needed = element.scrollWidth;
  // A box without layout has width 0, which would otherwise give a font size of 0.
  if (room <= 0 || needed <= room) return;
  const size = Number.parseFloat(getComputedStyle(element).fontSize);
  element.style.fontSize = `${Math.floor(((size * room) / needed) * 10) / 10}px`;
}

/** Draws the one-line text in `ref` smaller when it is wider than its box, never larger. */
function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the element holds the text; a new one is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof getComputedStyle === 'undefined') return;
    let width = -1;
    const again = () => {
      // A new font size can change the height and wake the observer again; only a changed width
      // counts, which stops that circle. The starting -1 lets the first call through.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      shrinkToFit(element);
    };
    again();
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(again);
    resizes?.observe(element);
    let live = true;
    // Loaded fonts change the text's width but not the box's, so this goes past the width check.
    // The promise cannot be cancelled, hence `live`.
    void document.fonts?.ready.then(() => {
      if (live) shrinkToFit(element);
    });
    return () => {
      live = false;
      resizes?.disconnect();
    };
  }, [ref, text]);
}

type Tone = 'plain' | 'in' | 'out';

function ReportItem({
  label,
  value,
  tone,
}: {
  readonly label: string;
  readonly value: string;
  readonly tone: Tone;
}) {
  const ref = useRef<HTMLElement>(null);
  const labelRef = useRef<HTMLElement>(null);
  useShrinkToFit(ref, value);
  // A narrow phone card wraps the label between its words, never inside one.
  useWordsFit(labelRef, label);
  return (
    <CardContainer padding="medium" className={styles.total}>
      <span ref={labelRef} className={styles.totalLabel}>
        {label}
      </span>
      <strong ref={ref} className={styles.totalValue} data-tone={tone}>
        {value}
      </strong>
    </CardContainer>
  );
}

/** The period's three totals: the number of movements, the money added and the money redeemed. */
export function GiftReportOverview() {
  const l10n = useL10n();
  const bloc = useGiftReport();
  const phone = useIsMobile();
  const report = useBlocSelector(bloc, (s) => s.report);
  // Nothing loaded for the period: its totals are unknown, not zero.
  const unknown = useBlocSelector(bloc, (s) => s.loadFailed && s.data.length === 0);
  // A failed reload that still has rows keeps its totals; the dash is only for a failure with no
  // rows.
  const shown = (value: string) => (unknown ? '—' : value);
  // The order sets the entrance delays, 0, 450 and 900, and the labels serve as keys, so they must
  // differ.
  const items: { label: string; value: string; tone: Tone }[] = [
    { label: l10n.giftReportTotalCount, value: shown(digits(report.count)), tone: 'plain' },
    { label: l10n.giftReportTotalIn, value: shown(moneyText(report.totalIn)), tone: 'in' },
    { label: l10n.giftReportTotalOut, value: shown(moneyText(report.totalOut)), tone: 'out' },
  ];
  return (
    <section className={styles.overview} aria-label={l10n.giftCardReportTitle}>
      <WrapResponsive columns={3} spacing={phone ? 16 : 24} runSpacing={24}>
        {items.map((item, i) => (
          <DefaultAnimation key={item.label} duration={900} delay={i * 450} direction="horizontal">
            <ReportItem {...item} />
          </DefaultAnimation>
        ))}
      </WrapResponsive>
    </section>
  );
}
