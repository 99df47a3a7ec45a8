import { createRef, useEffect, useMemo, useRef, useState } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { validationProblems } from '@/app/common/validation/validation_presenter';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import type { FormValidationController } from '@/app/widgets/validation/form_validation_controller';
import {
  FormValidationScope,
  useOwnFormValidationController,
} from '@/app/widgets/validation/validation_views';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { nextFrame } from '@/core/next_frame';
import { useMountedCheck } from '@/core/use_mounted';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { PageMain } from '@/ui/widget/screen/page_main';
import { Disable } from '@/ui/widget/status/disable';
import { type ShopInfoBloc, ShopInfoEvent, type ShopInfoState } from './bloc/shop_info_bloc';
import { ShopInfoScope, useAppShopInfo, useShopInfo } from './bloc/shop_info_scope';
import { shopValidationSchema } from './validation/shop_validation';
import { BasicInfoSection } from './widget/basic_info_section';
import { LocationSection } from './widget/location_section';
import { OtherSettingSection } from './widget/other_setting_section';
import styles from './widget/shop_detail.module.css';
import { type ShopFocusNodes, shopFormValues } from './widget/shop_form_fields';
import { SocialNetworkSection } from './widget/social_network_section';
import { WorkingTimesSection } from './widget/working_times_section';
import '@/app/l10n/feature_messages/shop_detail_messages';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable]';

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Scrolls the page that holds `element` to its top; false when the element is gone. */
function scrollToTop(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  let scroller: Element | null = element;
  for (; scroller; scroller = scroller.parentElement) {
    const overflow = getComputedStyle(scroller).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') break;
  }
  (scroller ?? document.scrollingElement)?.scrollTo({
    top: 0,
    behavior: reducedMotion() ? 'auto' : 'smooth',
  });
  return true;
}

const sameIssues = (a: readonly ValidationIssue[], b: readonly ValidationIssue[]) =>
  a.length === b.length && a.every((issue, i) => issue.equals(b[i]));

/**
 * A refused save's problems: toasts and the first field when the save comes back with them; as the
 * holder drops the problems of edited fields, their toasts close.
 */
function useServerProblems(bloc: ShopInfoBloc, controller: FormValidationController): void {
  const l10n = useL10n();
  const problemsOf = (state: ShopInfoState) => validationProblems(state.issues, l10n, shopValidationSchema());
  const refused = (before: ShopInfoState, now: ShopInfoState) => before.isLoading && now.issues.length > 0;
  useBlocListener(bloc, (state) => controller.report(problemsOf(state)), refused);
  useBlocListener(
    bloc,
    (state) => controller.keepToasts(problemsOf(state)),
    (before, now) => !refused(before, now) && !sameIssues(before.issues, now.issues),
  );
}

function UpdateButton({ onUpdate }: { readonly onUpdate: () => void }) {
  const l10n = useL10n();
  const bloc = useShopInfo();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // hasChange reads the saved copy too: re-read on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  return (
    <AdaptiveSubmitButton
      label={l10n.shopDetailUpdate}
      loading={loading}
      onPressed={changed ? onUpdate : undefined}
    />
  );
}

/**
 * The page "Business Information" ("/shop-detail"): the app-wide shop record's contacts, logo, QR code,
 * promotion-code password, hours, location, social links and business policy. Every opening reloads the
 * record; "Update" saves it once the form's rules pass, and a refused save shows its problems under the
 * fields and in toasts.
 */
export function SettingShopScreen() {
  const bloc = useAppShopInfo();
  return (
    <ShopInfoScope bloc={bloc}>
      <SettingShopView />
    </ShopInfoScope>
  );
}

function SettingShopView() {
  const bloc = useShopInfo();
  const l10n = useL10n();
  const page = useRef<HTMLDivElement>(null);
  const mounted = useMountedCheck();
  const nodes: ShopFocusNodes = useMemo(
    () => ({
      name: createRef(),
      phone: createRef(),
      ownerPhone: createRef(),
      address: createRef(),
      website: createRef(),
    }),
    [],
  );
  const controller = useOwnFormValidationController((c) => {
    c.headerKey = page;
    c.onRevealFallback = () => scrollToTop(page.current) && mounted();
  });
  const [submitted, setSubmitted] = useState(false);
  useHandleBackNavigation(() => bloc.hasChange);
  useServerProblems(bloc, controller);

  // Each opening reads the record afresh (once, also under StrictMode's second effect).
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    bloc.add(ShopInfoEvent.started());
  }, [bloc]);

  const reveal = async (targets: readonly string[]) => {
    await nextFrame(); // the fields show their messages first
    if (mounted()) await controller.lead(targets, true);
  };
  const onUpdate = () => {
    const invalid = shopValidationSchema().invalidTargets(shopFormValues(bloc));
    if (invalid.length > 0) {
      setSubmitted(true);
      void reveal(invalid);
      return;
    }
    // The keyboard goes away with its field; a pressed button keeps the focus, so it never falls to the page.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
    controller.dismissToasts();
    bloc.update();
  };

  return (
    <FormValidationScope controller={controller}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div ref={page} className={styles.page} onClick={blurFieldOnEmptyTap}>
        <SliverCupertinoNavigationBar
          middle={l10n.settingShopTitle}
          previousPageTitle={l10n.shopDetailBackLabel}
          trailing={<UpdateButton onUpdate={onUpdate} />}
        />
        <PageMain className={styles.body}>
          <ShopForm submitted={submitted} nodes={nodes} />
        </PageMain>
      </div>
    </FormValidationScope>
  );
}

/**
 * Nothing is edited before a record came: while the first load runs the form takes no input, and when it
 * failed the page says so with "Retry" in its place (leaving asks nothing, "Update" stays off).
 */
function ShopForm({ submitted, nodes }: { readonly submitted: boolean; readonly nodes: ShopFocusNodes }) {
  const bloc = useShopInfo();
  const loaded = useBlocSelector(bloc, () => bloc.initData !== null);
  const failed = useBlocSelector(bloc, (s) => s.type === 'fail');
  if (!loaded && failed) return <SettingsLoadFailed onRetry={() => bloc.add(ShopInfoEvent.started())} />;
  return (
    <Disable isDisabled={!loaded}>
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        <BasicInfoSection submitted={submitted} nodes={nodes} />
        <WorkingTimesSection />
        <LocationSection />
        <SocialNetworkSection />
        <OtherSettingSection />
      </form>
    </Disable>
  );
}

export default SettingShopScreen;
