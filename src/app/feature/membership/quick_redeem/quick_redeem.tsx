import { type ReactNode, useContext, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { RewardSmsSettingBlocToken } from '@/app/feature/sms_setting/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { digitsOnly, limitLength } from '@/core/input_formatters';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { RewardConfig } from '@/domain/models/reward_sms/reward_sms';
import { createScreenContext, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, ModalSheetCloseButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { MembershipSlots } from '../membership_slots';
import styles from './quick_redeem.module.css';
import {
  type QuickRedeemBloc,
  QuickRedeemBlocToken,
  QuickRedeemEvent,
  type QuickRedeemState,
} from './quick_redeem_bloc';

const QuickRedeemContext = createScreenContext<QuickRedeemBloc | null>(null);
// Ten digits at most; the field takes nothing else.
const POINTS_FORMATTERS = [digitsOnly, limitLength(10)];

function useQuickRedeemBloc(): QuickRedeemBloc {
  const bloc = useContext(QuickRedeemContext);
  if (!bloc) throw new Error('no QuickRedeemBloc above this view');
  return bloc;
}

/** True when exactly one of the two states is loading: a request started or ended. */
export function whenLoading(previous: QuickRedeemState, current: QuickRedeemState): boolean {
  return (previous.type === 'loading') !== (current.type === 'loading');
}

/** Hands a quick redeem holder to the views below it (the form, the title). */
export function QuickRedeemProvider({
  bloc,
  children,
}: {
  readonly bloc: QuickRedeemBloc;
  readonly children: ReactNode;
}) {
  return <QuickRedeemContext.Provider value={bloc}>{children}</QuickRedeemContext.Provider>;
}

/**
 * What the quick redeem holder below shows while a request runs: its content ignores input, and a busy box
 * lies over its centre.
 */
export function QuickRedeemBusy({ children }: { readonly children: ReactNode }) {
  const bloc = useQuickRedeemBloc();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  return (
    <div className={styles.busyFrame} aria-busy={loading || undefined}>
      <div className={styles.busyContent} inert={loading || undefined}>
        {children}
      </div>
      {loading ? (
        <div className={styles.busyBox}>
          <ActivityIndicator />
        </div>
      ) : null}
    </div>
  );
}

/** The customer's title with the points the server last reported. */
export function CustomerInfoTitle() {
  const l10n = useL10n();
  const model = useBlocSelector(useQuickRedeemBloc(), (s) => s.model);
  const { CustomerTitle } = useContainer().get(MembershipSlots);
  return (
    <CustomerTitle
      customer={model}
      extra={
        <span className={styles.currentPoints}>
          <Icon name="gift" size={16} />
          {l10n.quickRedeemCurrentPoints(model.points)}
        </span>
      }
    />
  );
}

/**
 * Asks before points are taken for a reward; true only when the user confirms.
 *
 * @example
 * if (await ConfirmRedeemPopup.show(overlays, 'redeem 100 points')) bloc.add(QuickRedeemEvent.redeem(100));
 */
export const ConfirmRedeemPopup = {
  async show(overlays: OverlayOpener, action: string): Promise<boolean> {
    const l10n = appL10n();
    const answer = await DefaultSimplePopup.show(overlays, {
      name: '/confirm-redeem',
      title: l10n.quickRedeemTitle,
      content: l10n.quickRedeemConfirm(action),
      cancelText: l10n.quickRedeemCancel,
      confirmText: l10n.quickRedeemSubtract,
    });
    return answer === true;
  },
};

/** The salon's reward tiers, each a button that takes its points after a confirmation. */
export function RewardConfigList() {
  const l10n = useL10n();
  const container = useContainer();
  const overlays = useOverlays();
  const redeem = useQuickRedeemBloc();
  const settings = useBloc(() => container.get(RewardSmsSettingBlocToken));
  const state = useBlocState(settings);
  const mounted = useMountedCheck();
  if (state.type === 'loading') {
    return (
      <div className={styles.tiersLoading}>
        <ActivityIndicator />
      </div>
    );
  }
  const choose = async (tier: RewardConfig) => {
    const yes = await ConfirmRedeemPopup.show(overlays, l10n.quickRedeemTierAction(tier.point));
    if (yes && mounted()) redeem.add(QuickRedeemEvent.redeem(tier.point));
  };
  if (state.model.configs.length === 0) return null;
  return (
    <ul className={styles.tiers}>
      {state.model.configs.map((tier, i) => (
        // Tiers may repeat; their place is what tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored order is the identity
        <li key={i}>
          <CustomOutlinedButton onPressed={() => void choose(tier)}>
            {l10n.quickRedeemTier(tier.point, tier.discountTitle)}
          </CustomOutlinedButton>
        </li>
      ))}
    </ul>
  );
}

/** The points a number field asks for, or 0 for nothing. */
function pointsOf(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/**
 * Any number of points to add or to take off. The check runs only from the buttons; taking off more than
 * the customer holds is refused on the device.
 */
export function CustomPointsItem() {
  const l10n = useL10n();
  const bloc = useQuickRedeemBloc();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Every request's end (success or failure) empties the field.
  useBlocListener(
    bloc,
    (state) => {
      if (state.type !== 'loading') setText('');
    },
    whenLoading,
  );
  const validate = (isMinus: boolean): boolean => {
    const points = pointsOf(text);
    const message =
      points < 1
        ? l10n.quickRedeemEnterPoints
        : isMinus && points > bloc.state.model.points
          ? l10n.quickRedeemOverBalance
          : undefined;
    setError(message);
    if (message !== undefined) return false;
    (document.activeElement as HTMLElement | null)?.blur?.();
    return true;
  };
  const send = (isMinus: boolean) => {
    if (!validate(isMinus)) return;
    const points = pointsOf(text);
    bloc.add(isMinus ? QuickRedeemEvent.redeem(points) : QuickRedeemEvent.addPoints(points));
  };
  const enabled = !loading && text !== '';
  return (
    <form
      className={styles.custom}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
      }}
    >
      <div className={styles.customField}>
        <TextFormField
          aria-label={l10n.quickRedeemCustomPoints}
          placeholder={l10n.quickRedeemEnterPoints}
          value={text}
          onChange={setText}
          errorText={error}
          inputFormatters={POINTS_FORMATTERS}
          inputMode="numeric"
          enterKeyHint="done"
          readOnly={loading}
        />
      </div>
      <SubmitButton
        size="square"
        label={<Icon name="plus" size={24} />}
        ariaLabel={l10n.quickRedeemAddPoints}
        enabled={enabled}
        onPressed={() => send(false)}
      />
      <SubmitButton
        size="square"
        label={<Icon name="minus" size={24} />}
        ariaLabel={l10n.quickRedeemDeductPoints}
        enabled={enabled}
        onPressed={() => send(true)}
      />
    </form>
  );
}

/** The quick redeem body: the title, the reward tiers, and the custom points. */
export function QuickRedeemForm() {
  const l10n = useL10n();
  return (
    <div className={styles.form}>
      <h2 className={styles.header}>{l10n.quickRedeemTitle}</h2>
      <RewardConfigList />
      <h3 className={styles.customHeading}>{l10n.quickRedeemCustomPoints}</h3>
      <CustomPointsItem />
    </div>
  );
}

function QuickRedeemScope({
  customer,
  onBloc,
}: {
  readonly customer: CustomerModel;
  readonly onBloc?: (bloc: QuickRedeemBloc) => void;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(QuickRedeemBlocToken, customer));
  onBloc?.(bloc);
  return (
    <QuickRedeemProvider bloc={bloc}>
      <QuickRedeemBusy>
        <div className={styles.body}>
          <CustomerInfoTitle />
          <QuickRedeemForm />
        </div>
      </QuickRedeemBusy>
    </QuickRedeemProvider>
  );
}

/** Quick points redeem inline in a page (a scan result), over a holder of its own for the customer. */
export function QuickRedeemInline({ customer }: { readonly customer: CustomerModel }) {
  return <QuickRedeemScope customer={customer} />;
}

/**
 * Quick points redeem for a customer: a bottom sheet on phones and a dialog otherwise. However it is
 * closed, it yields whether the customer's points changed.
 *
 * @example
 * if (await QuickRedeem.show(overlays, customer)) bloc.add(CustomersEvent.started());
 */
export const QuickRedeem = {
  async show(overlays: OverlayOpener, customer: CustomerModel): Promise<boolean> {
    let bloc: QuickRedeemBloc | null = null;
    await showModalSheet<void>(overlays, {
      name: '/quick-redeem-popup',
      form: 'adaptive',
      dialogSize: 'compact',
      durations: SHEET_DURATIONS,
      page: () => ({
        // Its title is a heading of the form inside, which names no dialog.
        label: appL10n().quickRedeemTitle,
        topBar: { trailing: <ModalSheetCloseButton /> },
        child: (
          <QuickRedeemScope
            customer={customer}
            onBloc={(b) => {
              bloc = b;
            }}
          />
        ),
      }),
    });
    return (bloc as QuickRedeemBloc | null)?.isChanged ?? false;
  },
};

/** The quick redeem body inline in a page that made the holder, with the page's own header above it. */
export function QuickRedeemPanel({
  bloc,
  header,
}: {
  readonly bloc: QuickRedeemBloc;
  readonly header?: ReactNode;
}) {
  return (
    <QuickRedeemProvider bloc={bloc}>
      <QuickRedeemBusy>
        {header}
        <QuickRedeemForm />
      </QuickRedeemBusy>
    </QuickRedeemProvider>
  );
}
