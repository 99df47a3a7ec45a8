import { type ReactElement, useEffect } from 'react';
import { LazyModule, useLazyModule } from '@/core/lazy_module';

const tooltips = new LazyModule(() => import('./button_tooltip'));

/** Loads the icon buttons' tooltips now (they come when the browser is idle; tests wait for them). */
export function loadButtonTooltips(): Promise<unknown> {
  return tooltips.load();
}

// The button works at once; its tooltip joins it when the tooltip code has arrived.
function WithTooltip({ button, tooltip }: { readonly button: ReactElement; readonly tooltip?: string }) {
  const loaded = useLazyModule(tooltips);
  useEffect(() => {
    if (tooltip) tooltips.loadWhenIdle();
  }, [tooltip]);
  if (!tooltip || !loaded) return button;
  return <loaded.ButtonTooltip button={button} tooltip={tooltip} />;
}

export function withTooltip(button: ReactElement, tooltip: string | undefined): ReactElement {
  return tooltip ? <WithTooltip button={button} tooltip={tooltip} /> : button;
}
