/*
 * Draws the settings tab as cards built from a table of entries. On each render the screen drops
 * the entries whose route has no page, splits the rest by section and gives every section the same
 * `run` callback. The tiles decide nothing: a tap hands the entry back to `run`, which turns its
 * action into a navigation, a pass through the app lock or an overlay. The shop logo and the help
 * card subscribe to their own state, so a change there does not need the whole screen to render
 * again.
 */
import { type ReactNode, useId, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { type ShopRecordSource, showAccountSheet, useShopRecordSource } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { PackageInfo } from '@/app/services/app_info';
import { useAppLockGuard } from '@/app/widgets/app_lock/app_lock_widget';
import type { ShareQrArgs } from '@/app/widgets/share_qr/share_qr_args';
import { useBlocSelector } from '@/core/bloc_react';
import type { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { BaseListView, CardContainerList } from '@/ui/widget/container/container';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { AboutPopup } from './about/about_popup';
import styles from './checkin_setting_screen.module.css';
import { useDeveloperToolsShown } from './develop/developer_mode';
import { EnableDevelopMode } from './develop/enable_develop_mode';
import {
  entryRoute,
  SETTING_SECTIONS,
  type SettingEntry,
  type SettingSectionKey,
  sectionTitles,
  settingEntries,
} from './setting_entries';
import { ThemeSetting } from './theme/theme_setting';

function SettingTile({
  icon,
  title,
  onPressed,
  trailing,
  chevron = true,
}: {
  readonly icon: GlyphName;
  readonly title: string;
  readonly onPressed: () => void;
  readonly trailing?: ReactNode;
  /**
   * On unless the caller passes false, and independent of `trailing`: a tile can show both, with
   * the trailing content before the chevron.
   */
  readonly chevron?: boolean;
}) {
  return (
    <Tappable className={styles.tile} onPressed={onPressed}>
      <Icon name={icon} size={20} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      {trailing}
      {chevron ? <Icon name="chevron_right" size={20} className={styles.chevron} /> : null}
    </Tappable>
  );
}

function SettingSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Several sections stand on one page, so each needs its own generated id for `aria-labelledby`
  // to point at its own heading.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <CardContainerList
        header={
          <h2 id={id} className={styles.header}>
            {title}
          </h2>
        }
      >
        {children}
      </CardContainerList>
    </section>
  );
}

// A circle of radius 16 with the shop's logo; a logo that gives no picture shows the person icon.
function LogoCircle({ image }: { readonly image?: ImageModel }) {
  const url = image?.url ?? '';
  // Holds the URL that failed, not a flag. If a.png fails, the icon shows; when the prop changes
  // to b.png, the comparison no longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.logo} aria-hidden="true">
      {url !== '' && failed !== url ? (
        <img className={styles.logoImage} src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        <Icon name="person_solid" size={18} color="var(--color-muted-icon)" />
      )}
    </span>
  );
}

/**
 * A component of its own because the selector hook needs a source and hooks may not be called
 * conditionally; `ShopLogo` mounts it only once a source exists.
 */
function HeldLogo({ source }: { readonly source: ShopRecordSource }) {
  return <LogoCircle image={useBlocSelector(source, (state) => state.model.shopLogo)} />;
}

// The logo follows the app-wide shop holder (none before the signed-in features are there).
function ShopLogo() {
  const source = useShopRecordSource();
  return source ? <HeldLogo source={source} /> : <LogoCircle />;
}

type Run = (entry: SettingEntry) => void;

/**
 * `trailing` has three outcomes: 'shopLogo' gives the logo and a chevron, 'none' gives neither,
 * and any other value or none at all gives the chevron alone.
 */
function EntryTile({ entry, run }: { readonly entry: SettingEntry; readonly run: Run }) {
  const l10n = useL10n();
  return (
    <SettingTile
      icon={entry.icon}
      title={entry.title(l10n)}
      onPressed={() => run(entry)}
      trailing={entry.trailing === 'shopLogo' ? <ShopLogo /> : undefined}
      chevron={entry.trailing !== 'none'}
    />
  );
}

function EntrySection({
  section,
  entries,
  run,
}: {
  readonly section: SettingSectionKey;
  /**
   * The translated title is the React key, so two entries of one section must not share a title in
   * any language.
   */
  readonly entries: readonly SettingEntry[];
  readonly run: Run;
}) {
  const l10n = useL10n();
  // Without this an empty section would still draw its heading over an empty card. It has to stay
  // below the hook call, which must run on every render.
  if (entries.length === 0) return null;
  return (
    <SettingSection title={sectionTitles[section](l10n)}>
      {entries.map((entry) => (
        <EntryTile key={entry.title(l10n)} entry={entry} run={run} />
      ))}
    </SettingSection>
  );
}

// The one card that follows developer mode: it alone renders again when the mode changes.
function HelpAboutSection({
  entries,
  run,
}: {
  readonly entries: readonly SettingEntry[];
  readonly run: Run;
}) {
  const developer = useDeveloperToolsShown();
  // Entries without the developer mark pass in either mode; marked ones pass only while the tools
  // are shown.
  return <EntrySection section="help" entries={entries.filter((e) => developer || !e.developer)} run={run} />;
}

function VersionFooter() {
  const l10n = useL10n();
  const info = useContainer().get(PackageInfo);
  return (
    <EnableDevelopMode className={styles.footer}>
      <p className={styles.version}>{l10n.helpVersion(info.version, info.buildNumber)}</p>
    </EnableDevelopMode>
  );
}

/**
 * The home's "My Salon" tab: the sections of entries that open the salon's screens, the display settings,
 * help and the account actions. An entry whose route has no built page is left out rather than shown dead.
 */
export function CheckinSettingScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const behindLock = useAppLockGuard();
  // Used both to ask whether the page exists and to open it, so the check and the navigation see
  // the same arguments.
  const bookingLink: ShareQrArgs = { title: l10n.shareQrBookingLink, link: MasterData.bookingPage };

  const run: Run = ({ action }) => {
    switch (action.type) {
      case 'redirect':
        void navigator.redirects(action.route);
        return;
      case 'push':
        void navigator.pushNamed(action.route);
        return;
      case 'bookingLink':
        void navigator.redirects(action.route, bookingLink);
        return;
      case 'appLock':
        // The push is passed as a callback, not run here, which leaves it to the guard whether and
        // when the page opens.
        void behindLock(() => void navigator.pushNamed(action.route));
        return;
      case 'sheet':
        // Theme and about have their own overlays; every other sheet name falls through to the
        // account sheets, so a new kind of sheet needs its own branch here.
        if (action.sheet === 'theme') void ThemeSetting.show(overlays);
        else if (action.sheet === 'about') void AboutPopup.show(overlays, l10n);
        else void showAccountSheet(overlays, action.sheet);
        return;
      default:
        // Fails type checking when an action type is added without a case above; at run time it
        // does nothing.
        action satisfies never;
    }
  };

  const shown = settingEntries.filter((entry) => {
    const route = entryRoute(entry);
    // An entry with no route has no page to look up, so it stays.
    if (route === null) return true;
    return navigator.hasPage(route, entry.action.type === 'bookingLink' ? bookingLink : undefined);
  });
  // Keeps the table's order within a section, while the order of the sections comes from
  // `SETTING_SECTIONS`.
  const entriesOf = (section: SettingSectionKey) => shown.filter((entry) => entry.section === section);

  return (
    <div className={styles.page}>
      <SliverCupertinoNavigationBar middle={l10n.settingTitle} automaticallyImplyLeading={false} />
      <BaseListView>
        {SETTING_SECTIONS.map((section) =>
          section === 'help' ? (
            <HelpAboutSection key={section} entries={entriesOf(section)} run={run} />
          ) : (
            <EntrySection key={section} section={section} entries={entriesOf(section)} run={run} />
          ),
        )}
        <VersionFooter />
      </BaseListView>
    </div>
  );
}

export default CheckinSettingScreen;
