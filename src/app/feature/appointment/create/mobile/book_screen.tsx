import { lazy, type ReactNode, useEffect, useState } from 'react';
import { pairwise } from 'rxjs';
import { ValidationProblem } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import { PaymentSettingsScope, useOwnPaymentSettings } from '@/app/feature/payments/index';
import { ShopInfoScope, useOwnShopInfo } from '@/app/feature/shop_detail/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { keepDraft, keptDraft } from '@/app/routes/history_drafts';
import {
  type HistoryDraft,
  Navigator,
  type PageEntry,
  type PageRouteSpec,
  type RouteSettings,
  useNavigator,
} from '@/app/routes/navigator';
import { type AppPageRoute, NavigatorHost } from '@/app/routes/navigator_host';
import {
  issueTargets,
  localRejectionsGrew,
  serverRejectionsGrew,
  useFormRefusals,
} from '@/app/widgets/validation/form_refusals';
import type { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import {
  FormValidationScope,
  useOwnFormValidationController,
} from '@/app/widgets/validation/validation_views';
import type { BlocBase } from '@/core/bloc';
import { useBloc } from '@/core/bloc_react';
import { isJsonObject } from '@/core/json';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { customerStepTarget, groupProblems } from '../../validation/group_validation';
import { bookingDraftOf, presetOfDraft } from '../bloc/booking_draft';
import { CreateAptState } from '../bloc/create_apt_state';
import { type CreateBookingBloc, CreateBookingBlocToken } from '../bloc/create_booking_bloc';
import { CreateBookingProvider } from '../bloc/create_booking_scope';
import { type BookGroupBloc, BookGroupBlocToken } from '../group/bloc/book_group_bloc';
import { BookGroupProvider } from '../group/bloc/book_group_scope';
import { BookGroupState } from '../group/bloc/book_group_state';
import { BookFlowExitContext, type BookFlowRoutes, BookFormScreenArgs } from './book_flow';
import { BookIntroScreen } from './book_intro_screen';
import styles from './book_screen.module.css';

const CustomerFormScreen = lazy(() =>
  import('./customer_form_screen').then((m) => ({ default: m.CustomerFormScreen })),
);
const BookingSuccessScreen = lazy(() =>
  import('./widget/booking_success_screen').then((m) => ({ default: m.BookingSuccessScreen })),
);
const GroupBookingSuccessScreen = lazy(() =>
  import('./widget/booking_success_screen').then((m) => ({ default: m.GroupBookingSuccessScreen })),
);

const BookFormScreen = lazy(() => import('./book_form_screen').then((m) => ({ default: m.BookFormScreen })));

const pages: { readonly [N in keyof BookFlowRoutes]: (args: unknown) => ReactNode } = {
  '/': () => <BookIntroScreen />,
  '/booking': (args) => <BookFormScreen selectDate={args instanceof BookFormScreenArgs} />,
  '/booking/customer': () => <CustomerFormScreen />,
  '/booking/success': () => <BookingSuccessScreen />,
  '/booking/group-success': () => <GroupBookingSuccessScreen />,
};

/** The wizard's route table: its five pages; any other name opens nothing. */
export function bookFlowRoute(settings: RouteSettings): PageRouteSpec | null {
  if (!Object.hasOwn(pages, settings.name)) return null;
  const page = pages[settings.name as keyof BookFlowRoutes];
  return { builder: () => page(settings.arguments), transition: 'standard' };
}

/** The group's problems as the wizard shows them: the first guest's customer fields on the customer step. */
function problemsOf(state: BookGroupState, l10n: AppLocalizations): readonly ValidationProblem[] {
  return groupProblems(state.issues, l10n, state.schema).map((problem) =>
    problem.target === undefined
      ? problem
      : new ValidationProblem(customerStepTarget(problem.target), problem.text),
  );
}

/** Each change of a holder's state with the one before, in one subscription: the order of its steps holds. */
function usePairs<S>(bloc: BlocBase<S>, react: (previous: S, current: S) => void): void {
  const [latest] = useState(() => ({ react }));
  latest.react = react;
  useEffect(() => {
    const subscription = bloc.stream
      .pipe(pairwise())
      .subscribe(([previous, current]) => latest.react(previous, current));
    return () => subscription.unsubscribe();
  }, [bloc, latest]);
}

/**
 * What the wizard does on the booking holders' changes, on every page: a booking opens its confirmation
 * over the search page; a group refusal is toasted or led to (a first guest's phone, name or e-mail on the
 * customer step), and toasts of problems that went are closed.
 */
function useWizardListeners(
  single: CreateBookingBloc,
  group: BookGroupBloc,
  controller: FormValidationController,
  navigator: Navigator<BookFlowRoutes>,
  isMounted: () => boolean,
): void {
  const l10n = useL10n();
  const showOverSearch = (name: '/booking/success' | '/booking/group-success') => {
    if (!isMounted()) return;
    const first = navigator.pages[0];
    void navigator.pushNamedAndRemoveUntil(name, (route) => route === first);
  };
  // Before the confirmation's listener: a refusal is handled first.
  useFormRefusals(group, {
    controller,
    problems: (state) => problemsOf(state, l10n),
    refused: serverRejectionsGrew,
    stopped: localRejectionsGrew,
    leadTargets: (state) => issueTargets(state.issues).map(customerStepTarget),
  });
  usePairs(single, (previous, current) => {
    if (CreateAptState.whenSuccess(previous, current) && current.type === 'success') {
      showOverSearch('/booking/success');
    }
  });
  usePairs(group, (previous, current) => {
    if (BookGroupState.whenSuccess(previous, current) && current.type === 'success') {
      showOverSearch('/booking/group-success');
    }
  });
}

// One wizard at a time: the navigator of the one open, for code outside its views.
let openNavigator: Navigator<BookFlowRoutes> | null = null;

/** The steps a draft brings back over the search page; a confirmation (a booking made) brings none. */
type DraftStep = '/booking' | '/booking/customer';
const DRAFT_STEPS: ReadonlySet<string> = new Set<DraftStep>(['/booking', '/booking/customer']);

interface WizardDraft {
  readonly booking: AppointmentModel | null;
  readonly steps: readonly DraftStep[];
}

/** What the wizard's history entry kept: the single booking and the steps open over the search. */
export function readWizardDraft(draft: HistoryDraft | undefined): WizardDraft {
  if (!isJsonObject(draft)) return { booking: null, steps: [] };
  const steps = Array.isArray(draft.steps) ? draft.steps : [];
  return {
    booking: presetOfDraft(draft.booking),
    steps: steps.filter((s): s is DraftStep => typeof s === 'string' && DRAFT_STEPS.has(s)).slice(0, 2),
  };
}

/**
 * Keeps the wizard's single booking and its open steps in the page's history entry, so that a reload, or
 * Forward after the browser's Back closed the wizard, opens it again where it was. A confirmation on top
 * (the booking is made) keeps nothing.
 */
function useKeptWizard(
  page: PageEntry | undefined,
  single: CreateBookingBloc,
  flow: Navigator<BookFlowRoutes>,
) {
  const appNavigator = useNavigator();
  useEffect(() => {
    if (!page) return;
    const keep = () => {
      const names = flow.pages.map((p) => p.requestedName);
      const booked = names.some((name) => name.startsWith('/booking/') && name !== '/booking/customer');
      keepDraft(
        appNavigator,
        page,
        booked
          ? undefined
          : { booking: bookingDraftOf(single), steps: names.filter((n) => DRAFT_STEPS.has(n)) },
      );
    };
    const states = single.stream.subscribe(keep);
    const steps = flow.subscribe(keep);
    const phone = single.phoneController.subscribe(keep);
    return () => {
      states.unsubscribe();
      steps();
      phone();
    };
  }, [appNavigator, page, single, flow]);
}

/**
 * Opens again over the search page the steps a draft kept. The customer step straight over the search
 * goes on to the form on "Next", as it does when the search opened it.
 */
function reopenSteps(flow: Navigator<BookFlowRoutes>, steps: readonly DraftStep[], mounted: () => boolean) {
  if (steps[0] === '/booking/customer') {
    void flow.pushNamed<'/booking/customer', boolean>('/booking/customer').then((next) => {
      if (next === true && mounted()) void flow.pushNamed('/booking', BookFormScreenArgs.instance);
    });
    return;
  }
  for (const step of steps) void flow.pushNamed(step);
}

/**
 * The phone booking wizard ("/classic-booking"): its own navigator of five pages (customer search, the
 * form, customer details and the two confirmations) over one single and one group booking holder, the
 * deposit rules (loading from the start) and one validation controller that every page shares. The
 * navigator keeps no history entries: the browser's back leaves the whole wizard, and the wizard's page
 * keeps the booking and its open steps in its own entry, so that a reload or Forward finds them again.
 *
 * @example
 * void navigator.pushNamed('/classic-booking'); // from the menu
 * void navigator.pushNamed('/classic-booking', preset); // a calendar slot: staff and start set
 */
export function BookScreen({ appointment = null }: { readonly appointment?: AppointmentModel | null }) {
  const container = useContainer();
  const appNavigator = useNavigator();
  const page = (useCurrentRoute() as AppPageRoute | null)?.entry;
  const [kept] = useState(() => readWizardDraft(page ? keptDraft(page) : undefined));
  const [leave] = useState(() => () => void appNavigator.maybePop());
  const single = useBloc(() => container.get(CreateBookingBlocToken, kept.booking ?? appointment));
  const group = useBloc(() => container.get(BookGroupBlocToken, null));
  const payments = useOwnPaymentSettings();
  // The shop's record: its logo beside "Any Available Staff" in a guest's staff picker.
  const shop = useOwnShopInfo();
  const controller = useOwnFormValidationController(undefined, { toaster: container.get(Toaster) });
  const [navigator] = useState(
    () => new Navigator<BookFlowRoutes>({ onGenerateRoute: bookFlowRoute, initialRoute: '/' }),
  );
  const mounted = useMountedCheck();
  useEffect(() => {
    openNavigator = navigator;
    return () => {
      if (openNavigator === navigator) openNavigator = null;
    };
  }, [navigator]);
  // Once per wizard, even when a strict mode mounts it twice.
  const [reopened] = useState(() => ({ done: false }));
  useEffect(() => {
    if (reopened.done) return;
    reopened.done = true;
    reopenSteps(navigator, kept.steps, mounted);
  }, [navigator, kept, reopened, mounted]);
  useKeptWizard(page, single, navigator);
  useWizardListeners(single, group, controller, navigator, mounted);
  return (
    <CreateBookingProvider bloc={single}>
      <BookGroupProvider bloc={group}>
        <PaymentSettingsScope bloc={payments}>
          <ShopInfoScope bloc={shop}>
            <FormValidationScope controller={controller}>
              <BookFlowExitContext value={leave}>
                <div className={styles.flow}>
                  <NavigatorHost navigator={navigator as unknown as Navigator} nested />
                </div>
              </BookFlowExitContext>
            </FormValidationScope>
          </ShopInfoScope>
        </PaymentSettingsScope>
      </BookGroupProvider>
    </CreateBookingProvider>
  );
}

/** The open wizard's navigator, or none. */
BookScreen.navigator = (): Navigator<BookFlowRoutes> | null => openNavigator;
