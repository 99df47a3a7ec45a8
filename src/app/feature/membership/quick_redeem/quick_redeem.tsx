import { useContext, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { digitsOnly, limitLength } from '@/core/input_formatters';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, ModalSheetCloseButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import styles from './quick_redeem.module.css';
import { type QuickRedeemBloc, QuickRedeemBlocToken, QuickRedeemEvent } from './quick_redeem_bloc';

const QuickRedeemContext = createScreenContext<QuickRedeemBloc | null>(null);
const POINTS_FORMATTERS = [digitsOnly, limitLength(9)];

function useQuickRedeemBloc(): QuickRedeemBloc {
  const bloc = useContext(QuickRedeemContext);
  if (!bloc) throw new Error('no QuickRedeemBloc above this view');
  return bloc;
}

/** A number of points to take off or to add, in a form of its own. */
function CustomPoints() {
  const l10n = useL10n();
  const bloc = useQuickRedeemBloc();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const [text, setText] = useState('');
  const points = /^[0-9]+$/.test(text) ? Number(text) : 0;
  const send = (event: (n: number) => QuickRedeemEvent) => {
    if (points > 0) bloc.add(event(points));
  };
  return (
    <form
      className={styles.custom}
      onSubmit={(e) => {
        e.preventDefault();
        send(QuickRedeemEvent.redeem);
      }}
    >
      <TextFormField
        label={l10n.quickRedeemCustomPoints}
        value={text}
        onChange={setText}
        inputFormatters={POINTS_FORMATTERS}
        inputMode="numeric"
        enterKeyHint="done"
      />
      <div className={styles.actions}>
        <CustomOutlinedButton onPressed={() => send(QuickRedeemEvent.addPoints)}>
          {l10n.quickRedeemAdd}
        </CustomOutlinedButton>
        <SubmitButton
          label={l10n.quickRedeemSubtract}
          loading={loading}
          onPressed={() => send(QuickRedeemEvent.redeem)}
        />
      </div>
    </form>
  );
}

/** The quick redeem body: the title, the customer's points and the custom points entry. */
export function QuickRedeemForm() {
  const l10n = useL10n();
  const bloc = useQuickRedeemBloc();
  const model = useBlocSelector(bloc, (s) => s.model);
  return (
    <div className={styles.body}>
      <div className={styles.head}>
        <ModalSheetTitle title={l10n.quickRedeemTitle} align="start" inset="none" />
        <ModalSheetCloseButton />
      </div>
      <p className={styles.balance}>
        <span className={styles.name}>{model.name}</span>
        <span>{l10n.quickRedeemBalance(model.points)}</span>
      </p>
      <CustomPoints />
    </div>
  );
}

function QuickRedeemScope({
  customer,
  onChanged,
}: {
  readonly customer: CustomerModel;
  readonly onChanged: () => void;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(QuickRedeemBlocToken, customer));
  useBlocListener(bloc, onChanged, (previous, current) => !previous.model.equals(current.model));
  return (
    <QuickRedeemContext.Provider value={bloc}>
      <QuickRedeemForm />
    </QuickRedeemContext.Provider>
  );
}

/**
 * Quick points redeem for a customer: a bottom sheet on phones and a dialog otherwise. Yields true when
 * the customer's points were changed.
 *
 * @example
 * if (await QuickRedeem.show(overlays, customer)) bloc.add(CustomersEvent.started());
 */
export const QuickRedeem = {
  async show(overlays: OverlayOpener, customer: CustomerModel): Promise<boolean> {
    let changed = false;
    await showModalSheet<void>(overlays, {
      name: '/quick-redeem-popup',
      form: 'adaptive',
      durations: SHEET_DURATIONS,
      page: () => ({
        child: (
          <QuickRedeemScope
            customer={customer}
            onChanged={() => {
              changed = true;
            }}
          />
        ),
      }),
    });
    return changed;
  },
};
