/*
 * Registers how the membership feature's blocs are built, as recipes that resolve repositories,
 * the toaster and services from the container when a bloc is asked for. A screen gets its bloc by
 * token, and for three of them it also passes the customer or plan the bloc works on. Because the
 * lookups sit inside the factories, the repositories and services must be registered by the time a
 * bloc is made, not when this function runs.
 */
import { Analytics } from '@/app/services/analytics';
import { FileSaver } from '@/app/services/file_saver';
import { ShareSheet, shareSheetWhenUsed } from '@/app/services/share_sheet';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { RedeemRepo } from '@/domain/repo/redeem_repo';
import { CreateMembershipCardBloc, CreateMembershipCardBlocToken } from './card/create_membership_card_bloc';
import { MembershipCardListBloc, MembershipCardListBlocToken } from './card_list/membership_card_list_bloc';
import { CreateMembershipBloc, CreateMembershipBlocToken } from './create/create_membership_bloc';
import { MembershipBloc, MembershipBlocToken } from './plan/membership_bloc';
import { QuickRedeemBloc, QuickRedeemBlocToken } from './quick_redeem/quick_redeem_bloc';

/** The memberships' holders: factories, the customer ones made with their customer. */
export function registerMembership(container: Container): void {
  container.registerFactoryParam(
    QuickRedeemBlocToken,
    (customer, c) => new QuickRedeemBloc(c.get(RedeemRepo), c.get(Toaster), customer),
  );
  // Analytics is optional: without a registration the bloc gets undefined and the lookup is
  // skipped.
  container.registerFactoryParam(
    CreateMembershipCardBlocToken,
    (customer, c) =>
      new CreateMembershipCardBloc(
        c.get(CustomerRepo),
        c.get(Toaster),
        {
          share: shareSheetWhenUsed(() => c.get(ShareSheet)),
          analytics: c.isRegistered(Analytics) ? c.get(Analytics) : undefined,
        },
        customer,
      ),
  );
  // The file saver goes in as a function, which the bloc calls only while exporting codes, so
  // listing plans works in a container that has no saver.
  container.registerFactory(
    MembershipBlocToken,
    (c) => new MembershipBloc(c.get(MembershipRepo), c.get(Toaster), () => c.get(FileSaver)),
  );
  container.registerFactoryParam(
    CreateMembershipBlocToken,
    (plan, c) => new CreateMembershipBloc(c.get(MembershipRepo), c.get(Toaster), plan),
  );
  container.registerFactory(
    MembershipCardListBlocToken,
    (c) => new MembershipCardListBloc(c.get(MembershipRepo), c.get(CustomerRepo), c.get(Toaster)),
  );
}
