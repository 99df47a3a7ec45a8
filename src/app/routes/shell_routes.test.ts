import type { ComponentProps } from 'react';
import { describe, expectTypeOf, it } from 'vitest';
import type { ShareQrScreen } from '@/app/widgets/share_qr/share_qr_screen';
import type { TextInputScreen } from '@/app/widgets/text_input/text_input_screen';
import type { AppRoutes } from './route_names';

// The type checker is the test: a screen takes its route's argument, typed, never `unknown`. Never run.
describe("the shell's own screens' props", () => {
  it("are their routes' arguments", () => {
    expectTypeOf<ComponentProps<typeof TextInputScreen>['arg']>().toEqualTypeOf<AppRoutes['/text-input']>();
    expectTypeOf<ComponentProps<typeof ShareQrScreen>['arg']>().toEqualTypeOf<AppRoutes['/share-qrcode']>();
  });
});
