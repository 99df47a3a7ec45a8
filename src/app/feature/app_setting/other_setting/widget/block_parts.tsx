import { memo } from 'react';
import { useBlocSelector } from '@/core/bloc_react';
import type { AppSetting } from '@/domain/models/app_setting/app_setting';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { HelperText } from '@/ui/widget/inline_help/inline_help';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import type { ThankEvent } from '../bloc/thank_bloc';
import { useThankYou } from '../bloc/thank_scope';

/**
 * A switch over one of the kiosk's options. Pass module-level `select` and `event`, so the memo holds and
 * the switch redraws only when its own option changes.
 */
export const ThankSwitch = memo(function ThankSwitch({
  labelledBy,
  select,
  event,
}: {
  readonly labelledBy: string;
  readonly select: (model: AppSetting) => boolean;
  readonly event: (value: boolean) => ThankEvent;
}) {
  const bloc = useThankYou();
  const value = useBlocSelector(bloc, (s) => select(s.model));
  return <CustomSwitch value={value} aria-labelledby={labelledBy} onChanged={(v) => bloc.add(event(v))} />;
});

/** A block's heading with its help; `titleId` names the block's section. */
export function HelpHeading({
  titleId,
  text,
  explanation,
}: {
  readonly titleId: string;
  readonly text: string;
  readonly explanation: string;
}) {
  return (
    <HeaderTitle
      icon="dock_rectangle"
      title={
        <h2>
          <span id={titleId}>
            <HelperText text={text} explanation={explanation} />
          </span>
        </h2>
      }
    />
  );
}
