import { useContainer } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { RewardConfig } from '@/domain/models/reward_sms/reward_sms';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { useBirthdaySms } from '../birthday_sms_scope';
import type { BirthdaySmsSettingBloc, ElementRef } from '../bloc/birthday_sms_setting_bloc';
import { isShown, scrollToTile } from './sms_content_parts';

/** One problem the update check may name: the tile it is on, its title and its message. */
export interface UpdateCheck {
  readonly tile: ElementRef;
  readonly title: string;
  readonly message: string | undefined;
}

/** The checks of the birthday page in the order the page shows their tiles. */
export function birthdayChecks(bloc: BirthdaySmsSettingBloc, l10n: AppLocalizations): readonly UpdateCheck[] {
  const { model } = bloc.state;
  const isText = model.birthdayPromo.type === DiscountType.text;
  const checks: UpdateCheck[] = [];
  if (!isText) {
    checks.push({
      tile: bloc.discountKey,
      title: l10n.smsDiscount,
      message: RewardConfig.discountValidator(bloc.discountController.text),
    });
  } else {
    checks.push({
      tile: bloc.discountLabelKey,
      title: l10n.smsDiscountLabel,
      message: RewardConfig.discountLabelValidator(model.birthdayPromo.discountLabel),
    });
  }
  checks.push({
    tile: bloc.contentKey,
    title: l10n.smsContent,
    message: bloc.previewSms.state.validate('') ?? undefined,
  });
  return checks;
}

/** The first check with a message whose tile is on the page, if any. */
export function firstFailing(checks: readonly UpdateCheck[]): UpdateCheck | undefined {
  return checks.find((check) => check.message && isShown(check.tile));
}

/**
 * "Update": offered while something differs from the saved settings. With a problem it saves nothing,
 * scrolls to the first faulty tile and names it in a toast (a tap on the toast scrolls there again).
 */
export function UpdateButton({ onInvalid }: { readonly onInvalid: () => void }) {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  const toaster = useContainer().get(Toaster);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // hasChange reads the saved copy too: re-read it on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasChange);
  const onUpdate = () => {
    const checks = birthdayChecks(bloc, l10n);
    if (checks.every((check) => !check.message)) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      bloc.update();
      return;
    }
    onInvalid();
    const first = firstFailing(checks);
    if (!first) {
      toaster.action(l10n.smsCorrectFields, { title: l10n.smsAllFieldsRequired });
      return;
    }
    scrollToTile(first.tile);
    toaster.action(first.message ?? '', { title: first.title, onTap: () => scrollToTile(first.tile) });
  };
  return (
    <AdaptiveSubmitButton
      label={l10n.smsUpdate}
      loading={loading}
      onPressed={changed ? onUpdate : undefined}
    />
  );
}
