/*
 * Draws the shop's social links, one LinkGroup for each network, inside a single radio group that
 * picks the redirect. The Network records hold what differs between the networks, and LinkGroup
 * holds the drawing they share. Flags and the redirect are read from the bloc's model; the
 * switches and radios answer by calling the bloc, whose new state then comes back through the
 * selectors. The link texts live in the bloc's controllers.
 */
import { memo } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { type ShopSocial, SocialType } from '@/domain/models/shop/shop_info';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCheckboxListTile } from '@/ui/widget/custom_checkbox/custom_checkbox_list_tile';
import { CustomRadio, CustomRadioGroup } from '@/ui/widget/custom_radio/custom_radio';
import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import type { ShopInfoBloc } from '../bloc/shop_info_bloc';
import { useShopInfo } from '../bloc/shop_info_scope';
import styles from './shop_detail.module.css';
import '@/app/l10n/feature_messages/shop_detail_messages';

/**
 * Most members are functions because the records are made when the module loads, before there is a
 * bloc, a state or a language to read from. Another network needs a record and a LinkGroup in both
 * layouts.
 */
interface Network {
  readonly type: SocialType;
  readonly label: (l10n: ReturnType<typeof useL10n>) => string;
  /**
   * Without it the field gets no placeholder; only the Facebook record sets one.
   */
  readonly hint?: (l10n: ReturnType<typeof useL10n>) => string;
  /**
   * Has to read the flag that `toggle` changes, or the checkbox would not follow its own clicks.
   */
  readonly enabled: (social: ShopSocial) => boolean;
  readonly controller: (bloc: ShopInfoBloc) => TextEditingController;
  readonly toggle: (bloc: ShopInfoBloc, value: boolean) => void;
}

/**
 * Being a module constant, the record stays the same object, which lets memo skip a LinkGroup when
 * the section renders again. An object written inside the JSX would be new each time.
 */
const GOOGLE: Network = {
  type: SocialType.google,
  label: (l) => l.shopDetailGoogle,
  enabled: (s) => s.gga,
  controller: (b) => b.googleController,
  toggle: (b, v) => b.toggleGG(v),
};
const INSTAGRAM: Network = {
  type: SocialType.instagram,
  label: (l) => l.shopDetailInstagram,
  enabled: (s) => s.ina,
  controller: (b) => b.instagramController,
  toggle: (b, v) => b.toggleIN(v),
};
const FACEBOOK: Network = {
  type: SocialType.facebook,
  label: (l) => l.shopDetailFacebook,
  hint: (l) => l.shopDetailFacebookHint,
  enabled: (s) => s.fba,
  controller: (b) => b.facebookController,
  toggle: (b, v) => b.toggleFb(v),
};
const YELP: Network = {
  type: SocialType.yelp,
  label: (l) => l.shopDetailYelp,
  enabled: (s) => s.yea,
  controller: (b) => b.yelpController,
  toggle: (b, v) => b.toggleYe(v),
};

// The link and its switch follow only the network's flag (and the loading state); the radio the redirect.
const LinkGroup = memo(function LinkGroup({ network }: { readonly network: Network }) {
  const l10n = useL10n();
  const bloc = useShopInfo();
  // Selects a single boolean, so a change to another network's flag does not count as a change for
  // this group.
  const enabled = useBlocSelector(bloc, (s) => network.enabled(s.model.social));
  // Kept apart from `enabled`: a network that is off disables its field, while loading only makes
  // it read-only.
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  // Also added to the checkbox title, visually hidden, and to the radio's spoken name; without it
  // a screen reader would meet the same two phrases in all four groups.
  const label = network.label(l10n);
  // The radio has no handler of its own: a choice is reported by the CustomRadioGroup around it,
  // so a LinkGroup belongs inside one.
  return (
    <div className={styles.linkGroup}>
      <TextFormField
        controller={network.controller(bloc)}
        label={label}
        placeholder={network.hint?.(l10n)}
        type="url"
        inputMode="url"
        autoCapitalize="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        disabled={!enabled}
        readOnly={loading}
      />
      <div className={styles.linkControls}>
        <CustomCheckboxListTile
          value={enabled}
          controlAffinity="leading"
          onChanged={(value) => network.toggle(bloc, value)}
          title={
            <>
              {l10n.shopDetailEnable}
              <span className={styles.visuallyHidden}> {label}</span>
            </>
          }
        />
        <span className={styles.redirect}>
          <CustomRadio
            value={network.type}
            toggleable
            aria-label={`${l10n.shopDetailAutoRedirect}: ${label}`}
          />
          <span aria-hidden="true">{l10n.shopDetailAutoRedirect}</span>
        </span>
      </div>
    </div>
  );
});

/** The four links, each with its switch; at most one of them is the kiosk's redirect. */
export function SocialNetworkSection() {
  const l10n = useL10n();
  const bloc = useShopInfo();
  const isPhone = useIsMobile();
  // The model marks "no redirect" with SocialType.none, while the group is given null for it, so
  // no radio matches. A redirect of SocialType.yelp is passed on as it is and matches Yelp's
  // radio.
  const redirect = useBlocSelector(bloc, (s) => s.model.socialRedirect);
  return (
    <section className={styles.section} aria-labelledby="shop-social-title">
      <HeaderTitle icon="share" title={<h2 id="shop-social-title">{l10n.shopDetailSocialSection}</h2>} />
      <CustomRadioGroup<SocialType>
        aria-label={l10n.shopDetailAutoRedirect}
        groupValue={redirect === SocialType.none ? null : redirect}
        onChanged={(type) => bloc.setRedirect(type)}
        className={styles.socialGroup}
      >
        {isPhone ? (
          <div className={styles.column}>
            <LinkGroup network={GOOGLE} />
            <LinkGroup network={INSTAGRAM} />
            <LinkGroup network={FACEBOOK} />
            <LinkGroup network={YELP} />
          </div>
        ) : (
          <div className={styles.pair}>
            <div className={styles.column}>
              <LinkGroup network={GOOGLE} />
              <LinkGroup network={INSTAGRAM} />
            </div>
            <div className={styles.column}>
              <LinkGroup network={FACEBOOK} />
              <LinkGroup network={YELP} />
            </div>
          </div>
        )}
      </CustomRadioGroup>
    </section>
  );
}
