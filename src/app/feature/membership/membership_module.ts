import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { QuickRedeemBloc, QuickRedeemBlocToken } from './quick_redeem/quick_redeem_bloc';

/** The memberships' holders, each a factory with its customer. */
export function registerMembership(container: Container): void {
  container.registerFactoryParam(
    QuickRedeemBlocToken,
    (customer, c) => new QuickRedeemBloc(c.get(CustomerRepo), c.get(Toaster), customer),
  );
}
