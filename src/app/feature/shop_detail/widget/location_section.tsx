/*
 * Draws the shop's country and time zone as two disabled pickers. Each tile subscribes to its own
 * value in the bloc's model, so a change to one redraws that tile and leaves the other and the
 * section alone.
 */
import { memo } from 'react';
import { TimeZoneFieldPicker } from '@/app/feature/time_zone/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CountryFieldPicker } from '@/ui/widget/country_picker/country_picker';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { useShopInfo } from '../bloc/shop_info_scope';
import styles from './shop_detail.module.css';
import '@/app/l10n/feature_messages/shop_detail_messages';

/**
 * There are no props to compare, so memo keeps the section's renders out; the tile draws again
 * when one of its own hooks reports a change.
 */
const CountryTile = memo(function CountryTile() {
  const l10n = useL10n();
  const country = useBlocSelector(useShopInfo(), (s) => s.model.country);
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{l10n.shopDetailCountry}</span>
      <CountryFieldPicker enabled={false} initialSelection={country} />
    </div>
  );
});

const TimeZoneTile = memo(function TimeZoneTile() {
  const l10n = useL10n();
  // Selects the key alone, so edits to other parts of the model do not count as a change here.
  const key = useBlocSelector(useShopInfo(), (s) => s.model.timeZoneKey);
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{l10n.shopDetailTimeZone}</span>
      <TimeZoneFieldPicker enabled={false} value={key} />
    </div>
  );
});

/** The shop's country and zone, shown here and changed elsewhere: neither opens. */
export function LocationSection() {
  const l10n = useL10n();
  return (
    <section className={styles.section} aria-labelledby="shop-location-title">
      <HeaderTitle icon="globe" title={<h2 id="shop-location-title">{l10n.shopDetailLocationSection}</h2>} />
      <div className={styles.pair}>
        <CountryTile />
        <TimeZoneTile />
      </div>
    </section>
  );
}
