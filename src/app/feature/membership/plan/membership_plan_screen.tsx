/*
 * Draws the plans page from one plans bloc, which the screen makes, starts and shares through a
 * context. Cards, edit buttons and the add button open the plan form as an overlay, while the wide
 * layout also keeps a create form with its own bloc. Both ways end by sending `started` to the
 * shared bloc, so the list changes through a reload and never by editing rows in place. Views that
 * read the plans must therefore sit below the screen's provider.
 */
import '@/app/l10n/feature_messages/membership_plan_messages';
import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { Membership } from '@/domain/models/membership/membership';
import { createScreenContext, useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton, CustomOutlinedButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/card_container';
import { DefaultPageConstraints } from '@/ui/widget/container/default_page_constraints';
import { Icon } from '@/ui/widget/icon/icon';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import {
  CreateMembershipBlocToken,
  CreateMembershipEvent,
  CreateMembershipState,
} from '../create/create_membership_bloc';
import { CreateMembershipForm, CreateMembershipProvider } from '../create/create_membership_form';
import { CardLoading, CardTemplate } from '../widget/card_template';
import { type MembershipBloc, MembershipBlocToken, MembershipEvent } from './membership_bloc';
import styles from './membership_plan_screen.module.css';

/**
 * Null stands for "no provider above", which `useMemberships` turns into an error instead of
 * letting a view run without plans.
 */
const PlansContext = createScreenContext<MembershipBloc | null>(null);

/** The plans holder the plans page provides. */
export function useMemberships(): MembershipBloc {
  const bloc = useContext(PlansContext);
  if (!bloc) throw new Error('no MembershipBloc above this view: it lives in MembershipPlanScreen');
  return bloc;
}

/** Opens the plan form and reloads the plans when it closes with a plan (saved or deleted). */
function useOpenPlanForm(): (plan?: Membership) => Promise<void> {
  const plans = useMemberships();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  return async (plan) => {
    const closed = await CreateMembershipForm.show(overlays, plan);
    // The form can stay open for long, and the page may be gone when the await ends; then no
    // reload is asked for. A form closed without a result leaves the list as it is.
    if (closed && mounted()) plans.add(MembershipEvent.started());
  };
}

function Placeholders({ count }: { readonly count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={i} className={styles.placeholder}>
          <CardLoading />
        </div>
      ))}
    </>
  );
}

function PhoneList() {
  const plans = useMemberships();
  const l10n = useL10n();
  const open = useOpenPlanForm();
  const state = useBlocState(plans);
  // Both conditions are needed: a reload is also `loading` but still carries the old plans, so the
  // list stays on screen meanwhile. A first load that fails ends in `initial` with no plans and
  // draws an empty list.
  if (state.isLoading && state.data.length === 0) {
    return (
      <div className={styles.phoneList}>
        <Placeholders count={3} />
      </div>
    );
  }
  // A plan with an empty id takes its key from its position, such as `plan-0`, so that two of them
  // do not share one key.
  return (
    <ul className={styles.phoneList} aria-label={l10n.plansListLabel}>
      {state.data.map((plan, index) => (
        // The press area lies over the card, so that the card's texts keep their own colours.
        <li key={plan.id || `plan-${index}`} className={styles.phoneItem}>
          <CardTemplate plan={plan} fill />
          <Tappable className={styles.phoneCard} label={plan.name} onPressed={() => void open(plan)} />
        </li>
      ))}
    </ul>
  );
}

/** Its child at its own size, scaled down as a whole when the column is narrower (never enlarged). */
function ScaleDown({ children }: { readonly children: ReactNode }) {
  // The outer box tells how much width the column offers; the inner one tells how large the
  // content is at its own size.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Height 0 means "not measured yet": the box then gets no height style and takes its natural
  // one.
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    // Where the platform has no ResizeObserver, the content stays at scale 1 and the box keeps its
    // natural height.
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // A column of 300 with content 400 wide gives 0.75, while a column of 500 gives 1.25, capped
      // at 1. The inner `Math.max` keeps a content width of 0 from causing a division by zero.
      const scale = Math.min(1, box.clientWidth / Math.max(content.offsetWidth, 1));
      // A transform changes how the content is drawn but not the space it takes up, so the box
      // gets the scaled height itself: content 200 high at 0.75 needs 150. `offsetWidth` and
      // `offsetHeight` ignore transforms, so measuring again does not shrink the result further.
      setFit({ scale, height: content.offsetHeight * scale });
    };
    // Both boxes are watched because either can change the scale: the column when the window is
    // resized, the content when its texts change.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    // Measuring inside the layout effect sets the scale before the browser paints, so the row does
    // not first appear at full size.
    measure();
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={styles.scaleDown} style={fit.height ? { height: fit.height } : undefined}>
      <div ref={inner} className={styles.scaled} style={{ transform: `scale(${fit.scale})` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * `position` counts from 1 and is the place in the loaded list, not part of the plan, so a row's
 * number can change after a reload.
 */
function PlanRow({ plan, position }: { readonly plan: Membership; readonly position: number }) {
  const l10n = useL10n();
  const open = useOpenPlanForm();
  return (
    <li className={styles.row}>
      <ScaleDown>
        <div className={styles.rowContent}>
          <div className={styles.rowText}>
            <h2 className={styles.rowName}>{l10n.planRowTitle(position, plan.name)}</h2>
            <p className={styles.rowLine}>
              {l10n.planDurationLabel}
              <b>{l10n.planMonths(plan.duration)}</b>
            </p>
            <p className={styles.rowLine}>
              {l10n.planDiscountLabel}
              <b>{l10n.planPercent(plan.discount)}</b>
            </p>
            <span className={styles.rowAction}>
              <CustomOutlinedButton onPressed={() => void open(plan)}>{l10n.planEdit}</CustomOutlinedButton>
            </span>
          </div>
          <div className={styles.rowCard}>
            <CardTemplate plan={plan} fill />
          </div>
        </div>
      </ScaleDown>
    </li>
  );
}

/** The side pane's own create form: after a save the list reloads and the pane starts a new plan. */
function SidePane() {
  const container = useContainer();
  const plans = useMemberships();
  // Null asks for a form without an existing plan. This bloc is separate from the form opened over
  // the page, so editing a plan there leaves what is typed here alone.
  const form = useBloc(() => container.get(CreateMembershipBlocToken, null));
  useBlocListener(
    form,
    () => {
      // The saved plan is not put into the list here; the reload brings it, in the server's order.
      // The reset then empties the fields for the next plan.
      plans.add(MembershipEvent.started());
      form.add(CreateMembershipEvent.reset());
    },
    (previous, current) => current.type === 'success' && CreateMembershipState.whenSuccess(previous, current),
  );
  return (
    <CreateMembershipProvider value={form}>
      <CreateMembershipForm />
    </CreateMembershipProvider>
  );
}

function WideLayout() {
  const plans = useMemberships();
  const l10n = useL10n();
  // This state decides only what the plans section shows. The side pane is drawn in either case,
  // so a reload does not remove the form or its input.
  const state = useBlocState(plans);
  return (
    <DefaultPageConstraints>
      <div className={styles.wide}>
        <div className={styles.pane}>
          <CardContainer>
            <div className={styles.paneInner}>
              <SidePane />
            </div>
          </CardContainer>
        </div>
        <section className={styles.plans} aria-label={l10n.plansAll}>
          <HeaderTitle icon="creditcard_fill" title={l10n.plansAll} />
          {state.isLoading && state.data.length === 0 ? (
            <div className={styles.rows}>
              <Placeholders count={2} />
            </div>
          ) : (
            <ul className={styles.rows} aria-label={l10n.plansListLabel}>
              {state.data.map((plan, index) => (
                <PlanRow key={plan.id || `plan-${index}`} plan={plan} position={index + 1} />
              ))}
            </ul>
          )}
        </section>
      </div>
    </DefaultPageConstraints>
  );
}

/**
 * Opening without a plan is what makes the form start a new one; rows and cards pass theirs.
 */
function AddButton() {
  const l10n = useL10n();
  const open = useOpenPlanForm();
  return (
    <AdaptiveSubmitButton
      label={l10n.plansAdd}
      icon={<Icon name="add" size={18} />}
      onPressed={() => void open()}
    />
  );
}

/**
 * The salon's membership plans ("/memberships"): on phones a list of plan cards with "Add" in the bar; on
 * wider screens the create form in a side pane beside "All Plans". A plan opens the plan form; the list
 * reloads when the form closes with a plan, and after a save in the side pane.
 */
export function MembershipPlanScreen() {
  const container = useContainer();
  const l10n = useL10n();
  // Crossing the phone limit swaps the whole layout, which drops the side pane and anything typed
  // in it. The loaded plans survive, because their bloc is held here above both layouts.
  const phone = useIsMobile();
  // The first load is started along with the bloc, so neither layout has to ask for it and
  // switching layouts does not load again.
  const plans = useBloc(() => {
    const bloc = container.get(MembershipBlocToken);
    bloc.add(MembershipEvent.started());
    return bloc;
  });
  return (
    <PlansContext.Provider value={plans}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={styles.page} onClick={blurFieldOnEmptyTap}>
        <SliverCupertinoNavigationBar
          middle={l10n.plansTitle}
          previousPageTitle={l10n.plansBackLabel}
          trailing={phone ? <AddButton /> : undefined}
        />
        <main className={styles.content}>{phone ? <PhoneList /> : <WideLayout />}</main>
      </div>
    </PlansContext.Provider>
  );
}

/**
 * The route table loads this page with `lazy`, which reads the default export.
 */
export default MembershipPlanScreen;
