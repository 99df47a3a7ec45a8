/*
 * Draws a single page that shows the kit's widgets with fixed sample data, under either the light
 * or the dark theme. KitGallery sets up the theme, toast and overlay providers and lays the
 * sections out below them in a fixed order, with those of KitParts placed before the icons. Each
 * section is a plain function that wraps its samples in the shared Section, which gives it a
 * heading and a name. The theme mode comes in as a prop and goes both to the provider and to the
 * theme section, so the two agree. Nothing here keeps state of its own: the size class is read
 * through a hook, and the callbacks handed to widgets do nothing.
 */
import { OverlayProvider } from '../overlay/overlay_host';
import { DefaultDarkTheme, DefaultLightTheme, themeColorVariables } from '../theme/app_theme';
import { useSizeClass } from '../theme/size_class';
import { ThemeProvider } from '../theme/theme_provider';
import { DefaultAnimation } from '../widget/animation/default_animation';
import { BaseAppBar, SideAppBar } from '../widget/base_app_bar/base_app_bar';
import { PlainInput } from '../widget/form/plain_input';
import { GLYPH_NAMES } from '../widget/icon/glyph_table';
import { Icon } from '../widget/icon/icon';
import { ErrorText, HelperText } from '../widget/inline_help/inline_help';
import { MenuItem } from '../widget/menu_item/menu_item';
import { BaseMenuScreen } from '../widget/screen/base_menu_screen';
import { BaseSettingScreen } from '../widget/screen/base_setting_screen';
import { PageLayout, ResponsiveLayout, TwoColumn } from '../widget/screen/screen';
import {
  Disable,
  EmptyWidget,
  Loading,
  LoadingIndicator,
  ServicesEmptyWidget,
  ServicesListLoading,
  StaffsEmptyWidget,
} from '../widget/status/status';
import { TagCount, TagTextSpan, TitleWithTag } from '../widget/tag/tag';
import {
  BodyTitle,
  BoxRandomColor,
  CustomListTitle,
  HeaderTitle,
  ModalSheetTitle,
  NaviSubtitle,
  RequiredText,
  SelectIcon,
  TimelineTitle,
  TitleHozFormField,
  TreeNodePainter,
} from '../widget/text/text';
import { ToastConfig } from '../widget/toast/toast';
import styles from './kit_gallery.module.css';
import { KitParts, Section } from './kit_parts';

/**
 * Both themes are built once, when the module loads. Each render therefore hands the provider the
 * same two objects, and ThemeSection reads from those same objects instead of building its own.
 */
const light = DefaultLightTheme.build();
const dark = DefaultDarkTheme.build();

/**
 * The swatches are painted through CSS variables, so they show whatever colours are in force where
 * the section stands, while the line of text below reads the theme object directly. `themeMode`
 * has to be the mode given to the provider, or the text would name one theme while the provider
 * was set to the other. A colour added to `themeColorVariables` gets its swatch without a change
 * here.
 */
function ThemeSection({ themeMode }: { themeMode: 'light' | 'dark' }) {
  const theme = themeMode === 'dark' ? dark : light;
  return (
    <Section title="Theme">
      <div className={styles.swatches}>
        {Object.entries(themeColorVariables).map(([name, variable]) => (
          <div key={name} className={styles.swatch}>
            <span style={{ background: `var(${variable})` }} />
            <span className={styles.iconName}>{name}</span>
          </div>
        ))}
      </div>
      <p style={{ fontSize: 'var(--text-body-small-size)', color: 'var(--color-text-small)' }}>
        {theme.brightness} theme in {theme.fontFamily}: body small
      </p>
    </Section>
  );
}

/**
 * The same widget appears with different optional parts, so that each shape can be compared:
 * CustomListTitle comes with a select icon, with a count and with no trailing part at all.
 * TagCount is given 0 on purpose as the edge value, next to a title with a count of 12. In the
 * form field the visible title is handed over as a plain span, so the input carries its own
 * aria-label; keep the two texts the same when changing either.
 */
function TextSection() {
  return (
    <Section title="Texts and labels">
      <div className={styles.card}>
        <HeaderTitle icon="chart_pie_fill" title="Today's summary" />
        <BodyTitle text="Appointments booked online show up here." />
        <CustomListTitle title="Gel manicure" subtitle="45 min · $35.00" trailing={<SelectIcon />} />
        <CustomListTitle title="Pedicure" subtitle="60 min" trailing={<TagCount count={0} />} />
      </div>
      <div className={styles.row}>
        <TitleWithTag title="Services" count={12} />
        <TagTextSpan text="GC-0042-7781" />
        <RequiredText label="Phone number" />
        <BoxRandomColor />
      </div>
      <TitleHozFormField
        title={<span className={styles.fixedLabel}>Services</span>}
        field={<PlainInput className={styles.field} aria-label="Services" defaultValue="Gel manicure" />}
      />
      <NaviSubtitle text="Choose how customers check in at the kiosk." />
      <ModalSheetTitle title="Switch Account" />
      <div>
        <TimelineTitle>
          <CustomListTitle title="Checked in" subtitle="9:02 AM" />
        </TimelineTitle>
        <TimelineTitle>
          <CustomListTitle title="In service with Lily" subtitle="9:15 AM" />
        </TimelineTitle>
      </div>
      <div>
        <div className={styles.treeRow}>
          <TreeNodePainter />
          Nails
        </div>
        <div className={styles.treeRow}>
          <TreeNodePainter />
          Hands and feet
        </div>
      </div>
    </Section>
  );
}

/**
 * ErrorText is shown in three forms: with an explanation, with an explanation at a smaller text
 * size, and with the text alone. React reads the bare number 14 as pixels. The second sample is
 * there to check that the icon follows the size of the text, as its own explanation says, so the
 * font size has to stay different from the default for it to show anything.
 */
function InlineHelpSection() {
  return (
    <Section title="Inline error and help texts">
      <div className={styles.row}>
        <ErrorText text="Phone number is too short" explanation="US numbers have 10 digits." />
        <ErrorText text="Small error" style={{ fontSize: 14 }} explanation="An icon as large as the text." />
        <HelperText
          text="BACKGROUND IMAGE"
          explanation="Banners are 1.128 times as wide as high; keep faces away from the edges."
        />
        <ErrorText text="No explanation" />
      </div>
    </Section>
  );
}

/**
 * The status views stand in frames with set heights, which gives them a definite box to fill
 * however little they contain. Loading and Disable wrap real content, so their effect on what lies
 * beneath can be seen. Disable appears twice, once with `isDisabled` and once without, to show
 * that the wrapper alone leaves its button usable. The two empty views side by side have the same
 * flex basis of 300px and the same growth, so neither is favoured when the row has width to spare.
 */
function StatusSection() {
  return (
    <Section title="Status views">
      <div className={styles.frame} style={{ height: 360 }}>
        <EmptyWidget
          message="No services available"
          action={
            <button type="button" className={styles.plainButton}>
              Add Service Category
            </button>
          }
        />
      </div>
      <div className={styles.row}>
        <div className={styles.frame} style={{ width: 220, height: 140 }}>
          <Loading isLoading>
            <div className={styles.panel}>Content under a loading box</div>
          </Loading>
        </div>
        <div className={styles.frame}>
          <LoadingIndicator />
        </div>
        <Disable isDisabled>
          <button type="button" className={styles.plainButton}>
            Disabled
          </button>
        </Disable>
        <Disable>
          <button type="button" className={styles.plainButton}>
            Enabled
          </button>
        </Disable>
      </div>
      <div className={styles.row}>
        <div className={styles.frame} style={{ height: 360, flex: '1 1 300px' }}>
          <ServicesEmptyWidget onAddCategory={() => {}} />
        </div>
        <div className={styles.frame} style={{ height: 360, flex: '1 1 300px' }}>
          <StaffsEmptyWidget onAddMember={() => {}} />
        </div>
      </div>
      <ServicesListLoading />
    </Section>
  );
}

/**
 * The delays grow by 450 per entry: 0, 450, 900 and 1350. With a duration of 900, each entry
 * starts when the one before it is halfway, and the last one ends at 2250. A screenshot taken
 * earlier than that can catch entries still moving. The labels are also the React keys, so they
 * must stay different from each other.
 */
function AnimationSection() {
  return (
    <Section title="Entrance animation">
      <div className={styles.card}>
        {['Waiting', 'In service', 'Done', 'Cancelled'].map((label, i) => (
          <DefaultAnimation key={label} duration={900} delay={i * 450} direction="horizontal">
            <CustomListTitle title={label} subtitle={`${i + 1} customers`} />
          </DefaultAnimation>
        ))}
      </div>
    </Section>
  );
}

/**
 * The slots of both bars take any node, and here they get bare icons whose labels give them a name
 * but which have no press handler. The only callback is `onBack` of the side bar, and it does
 * nothing.
 */
function AppBarSection() {
  return (
    <Section title="App bars">
      <div className={styles.frame}>
        <BaseAppBar
          leading={<Icon name="xmark" label="Close" />}
          title="Edit appointment"
          actions={<Icon name="checkmark" label="Save" />}
        />
      </div>
      <div className={styles.frame}>
        <SideAppBar onBack={() => {}} actions={<Icon name="add" label="Add slide" />} />
      </div>
    </Section>
  );
}

function LayoutSection() {
  // The size class is printed only in the `other` branch, so that text shows which class the wider
  // layout was drawn for. ResponsiveLayout gets both branches and makes the choice itself. In
  // TwoColumn the columns are weighted 2 to 1, and the text of the second one tells what
  // `swapOnPhone` should look like on a phone. Its columns are passed as arrays, which is why
  // their single children need keys.
  const sizeClass = useSizeClass();
  return (
    <Section title="Layouts">
      <ResponsiveLayout
        phone={<div className={styles.panel}>Phone layout</div>}
        other={<div className={styles.panel}>Tablet and desktop layout ({sizeClass})</div>}
      />
      <div className={styles.frame} data-testid="page-layout">
        <PageLayout
          main={<div className={styles.panel}>Main view</div>}
          side={<div className={styles.panel}>Side panel</div>}
        />
      </div>
      <TwoColumn
        firstFlex={2}
        secondFlex={1}
        swapOnPhone
        first={[
          <div key="a" className={styles.panel}>
            First column
          </div>,
        ]}
        second={[
          <div key="b" className={styles.panel}>
            Second column (first on phones)
          </div>,
        ]}
      />
    </Section>
  );
}

/**
 * `tabs` and `pages` are matched by position: Appointments at index 1 goes with the page keyed
 * "appointments" at index 1. Adding, removing or moving a tab means doing the same to its page.
 * Both scaffolds are whole screens, so each gets a frame of its own to stay within the gallery.
 */
function ScaffoldSection() {
  return (
    <Section title="Page scaffolds">
      <div className={styles.scaffoldFrame}>
        <BaseMenuScreen
          title="Anna Lee"
          aria-label="Customer"
          actions={
            <button type="button" className={styles.plainButton}>
              Save
            </button>
          }
          tabs={['Info', 'Appointments', 'Notes']}
          pages={[
            <div key="info" className={styles.card}>
              <CustomListTitle title="Phone" subtitle="(212) 555-0148" />
              <CustomListTitle title="Birthday" subtitle="March 3" />
            </div>,
            <div key="appointments" className={styles.card}>
              <CustomListTitle title="Gel manicure" subtitle="Tomorrow, 10:00 AM" />
            </div>,
            <div key="notes" className={styles.panel}>
              Prefers Lily.
            </div>,
          ]}
        />
      </div>
      <div className={styles.scaffoldFrame}>
        <BaseSettingScreen
          title="Birthday SMS"
          previousPageTitle="My Salon"
          preview={<div className={styles.preview}>Happy birthday, Anna! Enjoy 10% off this month.</div>}
          settings={
            <div className={styles.gallerySettings}>
              <TitleHozFormField
                title={<span className={styles.fixedLabel}>Message</span>}
                field={
                  <PlainInput className={styles.field} aria-label="Message" defaultValue="Happy birthday!" />
                }
              />
            </div>
          }
          action={
            <button type="button" className={styles.plainButton}>
              Update
            </button>
          }
        />
      </div>
    </Section>
  );
}

/**
 * The entries are drawn straight into a card with no popup around them, so they are visible
 * without opening anything. Their actions are empty, so pressing Sign Out here signs nobody out.
 */
function MenuItemSection() {
  return (
    <Section title="Popup menu entries">
      <div className={styles.card} style={{ maxWidth: 260 }}>
        <MenuItem icon="person_2_fill" label="Switch Account" action={() => {}} />
        <MenuItem icon="settings" label="Business Settings" action={() => {}} />
        <MenuItem icon="person_solid" label="Profile" action={() => {}} />
        <MenuItem icon="square_arrow_left" label="Sign Out" action={() => {}} />
      </div>
    </Section>
  );
}

/**
 * The grid is built from the glyph table's own list of names, so a new glyph turns up here without
 * an edit. Names serve as React keys and must be unique in that list.
 */
function IconSection() {
  return (
    <Section title="Icons">
      <div className={styles.icons}>
        {GLYPH_NAMES.map((name) => (
          <div key={name} className={styles.iconCell}>
            <Icon name={name} size={24} />
            <span className={styles.iconName}>{name}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/** Every kit component on one page, for the browser test's screenshots. */
export function KitGallery({ themeMode }: { themeMode: 'light' | 'dark' }) {
  // This hook runs above the providers rendered below, so it can't rely on a context that they
  // supply. Its value is written both to a data attribute and to visible output, where a test or a
  // style rule can read it. The overlay provider has to stay around KitParts, because a section in
  // there asks for the overlays while rendering.
  const sizeClass = useSizeClass();
  return (
    <ThemeProvider light={light} dark={dark} themeMode={themeMode}>
      <ToastConfig>
        <OverlayProvider>
          <main className={styles.gallery} data-size-class={sizeClass}>
            <header className={styles.header}>
              <h1>Kit gallery</h1>
              <output aria-label="Size class">{sizeClass}</output>
            </header>
            <ThemeSection themeMode={themeMode} />
            <TextSection />
            <InlineHelpSection />
            <StatusSection />
            <AnimationSection />
            <AppBarSection />
            <LayoutSection />
            <ScaffoldSection />
            <MenuItemSection />
            <KitParts />
            <IconSection />
          </main>
        </OverlayProvider>
      </ToastConfig>
    </ThemeProvider>
  );
}
