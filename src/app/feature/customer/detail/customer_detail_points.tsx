import { useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { QuickRedeemBlocToken, QuickRedeemEvent } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { digitsOnly, limitLength } from '@/core/input_formatters';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { useCustomerDetail } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import tabStyles from './customer_detail_tabs.module.css';

const POINTS_FORMATTERS = [digitsOnly, limitLength(9)];

/**
 * The current points and a quick redeem on the page. Its holder is made with the customer as first shown;
 * each redeem's reply hands its points to the detail, so a later Save never sends the old ones back.
 */
export function CustomerDetailPoints() {
  const l10n = useL10n();
  const container = useContainer();
  const detail = useCustomerDetail();
  const bloc = useBloc(() => container.get(QuickRedeemBlocToken, detail.state.model));
  const points = useBlocSelector(bloc, (s) => s.model.points);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  useBlocListener(
    bloc,
    (state) => detail.takePoints(state.model.points),
    (previous, current) => previous.model.points !== current.model.points,
  );
  const [text, setText] = useState('');
  const amount = /^[0-9]+$/.test(text) ? Number(text) : 0;
  const send = (event: (n: number) => QuickRedeemEvent) => {
    if (amount > 0) bloc.add(event(amount));
  };
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.customerCurrentPoints}</h2>
          <p className={styles.help}>{l10n.customerPointsDescription}</p>
          <div className={tabStyles.redeem} aria-busy={loading || undefined} inert={loading || undefined}>
            <p className={tabStyles.pointsRow}>
              <Icon name="gift_fill" size={24} />
              <span>
                {points}
                {l10n.customerPointsSuffix}
              </span>
            </p>
            <form
              className={tabStyles.custom}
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
              <div className={tabStyles.customActions}>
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
          </div>
        </div>
      </OutlineContainer>
    </div>
  );
}
