// The gallery's sections of the kit's other parts: buttons, containers, tables, tab bars, selection
// controls, expansion tiles, navigation bars, toasts, popups and menus.
import { type ReactNode, useState } from 'react';
import { Tabs } from 'react-aria-components';
import { useOverlays } from '../overlay/overlay_host';
import { CustomCupertinoNavigationBar, SliverCupertinoNavigationBar } from '../widget/appbar/appbar';
import { BarTitleLevel } from '../widget/appbar/bar_title';
import {
  ButtonContainer,
  CircleButton,
  CircularElevatedButton,
  CustomIconButton,
  CustomOutlinedButton,
  NextKeyButton,
  ScaleTransitionButton,
  SubmitButton,
} from '../widget/button/button';
import { OutlinedButtonMenu, SubmitButtonMenu } from '../widget/button/button_menu';
import {
  BottomContainer,
  CardContainer,
  CardContainerList,
  OutlineContainer,
  WrapResponsive,
} from '../widget/container/container';
import { CustomCheckbox, CustomCheckboxListTile } from '../widget/custom_checkbox/custom_checkbox';
import { CustomRadio, CustomRadioGroup, CustomRadioListTile } from '../widget/custom_radio/custom_radio';
import { CustomExpansionTile, SettingExpansionTile } from '../widget/expansion_tile/expansion_tile';
import { Icon } from '../widget/icon/icon';
import { DefaultAlertDialog, DefaultSimplePopup, showDialogRoute } from '../widget/popup/popup';
import { MoreActionMenu } from '../widget/popup_menu/popup_menu';
import { DefaultTabBar } from '../widget/tab_bar/tab_bar';
import { DefaultHeaderTable, DefaultRowContainer, DefaultRowTable } from '../widget/table/table';
import { Toast } from '../widget/toast/toast';
import styles from './kit_gallery.module.css';

/**
 * The title is used twice: as the visible h2 and as the section's accessible name, which makes the
 * section a landmark region that can be found by name. Titles must therefore differ across the
 * gallery. The page has an h1 and each section an h2, so bar titles inside are set to level 3 to
 * keep the heading outline in order. The gallery page imports this function too; moving it there
 * would make the two modules import each other.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <BarTitleLevel.Provider value={3}>{children}</BarTitleLevel.Provider>
    </section>
  );
}

/**
 * Covers the fixed states side by side: normal, loading, disabled and light. Only the outlined
 * button changes, since a press flips its own `loading` flag from false to true. Buttons that show
 * just an icon need a name in words, which CircleButton takes as `label` and CustomIconButton as
 * `tooltip`. NextKeyButton gets no props, only a box 160 pixels wide to sit in.
 */
function ButtonSection() {
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Buttons">
      <div className={styles.row}>
        <SubmitButton label="Save" icon={<Icon name="checkmark" size={18} />} onPressed={() => {}} />
        <SubmitButton label="Saving" loading onPressed={() => {}} />
        <SubmitButton label="Disabled" enabled={false} onPressed={() => {}} />
        <SubmitButton label="Light" tone="light" onPressed={() => {}} />
        <CustomOutlinedButton onPressed={() => setLoading((v) => !v)} loading={loading}>
          Outlined
        </CustomOutlinedButton>
        <SubmitButtonMenu.adaptive
          items={[
            { child: 'Service', onTap: () => {} },
            { child: 'Category', onTap: () => {} },
          ]}
        />
        <OutlinedButtonMenu.adaptive items={[{ child: 'Export', onTap: () => {} }]} />
      </div>
      <div className={styles.row}>
        <CircleButton icon="add" label="Add" onPressed={() => {}} variant="filled" />
        <CustomIconButton icon="pencil" tooltip="Edit" onPressed={() => {}} />
        <CustomIconButton.background icon="delete" tooltip="Delete" onPressed={() => {}} />
        <CircularElevatedButton icon="xmark" label="Close" onPressed={() => {}} />
        <ScaleTransitionButton label="Scale" onPressed={() => {}}>
          <div className={styles.panel}>Press me</div>
        </ScaleTransitionButton>
        <ButtonContainer>
          <CustomIconButton icon="chevron_left" tooltip="Previous" onPressed={() => {}} />
          <CustomIconButton icon="chevron_right" tooltip="Next" onPressed={() => {}} />
        </ButtonContainer>
        <div style={{ width: 160 }}>
          <NextKeyButton />
        </div>
      </div>
    </Section>
  );
}

function ContainerSection() {
  // One flag drives both the card's selected look and the words on the button inside it, so the
  // two can't disagree. It starts true, showing "Selected card"; one press makes it false and the
  // text becomes "Select this card".
  const [selected, setSelected] = useState(true);
  // In the tables the first cell has flex 1 in the header and in the rows alike, which leaves the
  // second column at the far end of each. Change the cells of a header and its rows together, or
  // the columns no longer line up. Rows are shown with and without `onTap`, to compare pressable
  // rows with plain ones.
  return (
    <Section title="Containers and tables">
      <WrapResponsive columns={2} spacing={16} runSpacing={16}>
        <CardContainer padding="medium">A card</CardContainer>
        <CardContainer.selected isSelected={selected}>
          <button type="button" className={styles.plainButton} onClick={() => setSelected((v) => !v)}>
            {selected ? 'Selected card' : 'Select this card'}
          </button>
        </CardContainer.selected>
      </WrapResponsive>
      <CardContainerList header={<strong>Opening hours</strong>}>
        <div className={styles.panel}>Mon – Fri 9:00 AM – 7:00 PM</div>
      </CardContainerList>
      <OutlineContainer outlineOnPhones>
        <p>Inside an outline</p>
      </OutlineContainer>
      <div>
        <DefaultHeaderTable variant="padded">
          <span style={{ flex: 1 }}>Name</span>
          <span>Status</span>
        </DefaultHeaderTable>
        <DefaultRowTable onTap={() => {}} aria-label="Anna Lee">
          <span style={{ flex: 1 }}>Anna Lee</span>
          <span>Waiting</span>
        </DefaultRowTable>
        <DefaultRowContainer onTap={() => {}}>
          <span style={{ flex: 1 }}>Mia Chen</span>
          <span>In service</span>
        </DefaultRowContainer>
      </div>
      <div>
        <DefaultHeaderTable variant="filled">
          <span style={{ flex: 1 }}>Service</span>
          <span>Price</span>
        </DefaultHeaderTable>
        <DefaultRowTable tone="shaded">
          <span style={{ flex: 1 }}>Acrylic full set</span>
          <span>$35.00</span>
        </DefaultRowTable>
      </div>
      <BottomContainer>
        <SubmitButton label="Check out" onPressed={() => {}} centered />
      </BottomContainer>
    </Section>
  );
}

function TabBarSection() {
  // The selected tab is held as an index, while React Aria reports a key that may be a string or a
  // number, hence the conversion with Number. A key of "2" sets the index 2, the Done tab. This
  // relies on the tab bar using indexes from 0 as keys: a key in words would turn into NaN and
  // match no tab.
  const [tab, setTab] = useState(0);
  return (
    <Section title="Tab bars">
      <Tabs selectedKey={tab} onSelectionChange={(key) => setTab(Number(key))}>
        <DefaultTabBar tabs={['Waiting', 'In service', 'Done', 'Cancelled']} aria-label="Wait list" />
      </Tabs>
    </Section>
  );
}

function SelectionSection() {
  // Null is a real value here, the third state of the tristate checkbox beside true and false, so
  // the type can't be narrowed to boolean. The setter is passed on as it is and takes all three.
  const [checked, setChecked] = useState<boolean | null>(true);
  const [remember, setRemember] = useState(false);
  // The group owns the choice and the radios carry only their values, so the start value must
  // equal one of them exactly: 'light' selects the second radio. Null stands for no choice.
  const [mode, setMode] = useState<string | null>('light');
  // The checkbox labelled Off has a fixed value and an empty handler, so a press changes nothing
  // in this section. The one labelled "Disabled on" differs in having no handler at all.
  return (
    <Section title="Checkbox and radio">
      <div className={styles.row}>
        <CustomCheckbox value={checked} tristate onChanged={setChecked} aria-label="Tristate" />
        <CustomCheckbox value={false} onChanged={() => {}} aria-label="Off" />
        <CustomCheckbox value aria-label="Disabled on" />
        <div style={{ minWidth: 240 }}>
          <CustomCheckboxListTile value={remember} onChanged={setRemember} title="Remember password" />
        </div>
      </div>
      <CustomRadioGroup groupValue={mode} onChanged={setMode} aria-label="Theme">
        <div className={styles.row}>
          <CustomRadio value="system" aria-label="System" />
          <div style={{ minWidth: 200 }}>
            <CustomRadioListTile value="light" title="Light" />
          </div>
          <div style={{ minWidth: 200 }}>
            <CustomRadioListTile value="dark" title="Dark" />
          </div>
        </div>
      </CustomRadioGroup>
    </Section>
  );
}

/**
 * Only the first tile is told to start open, so the section shows an open and a closed tile at
 * once. It keeps no state itself and is not told when a tile is opened or closed.
 */
function ExpansionSection() {
  return (
    <Section title="Expansion tiles">
      <div className={styles.card}>
        <CustomExpansionTile title="Nails" subtitle="4 services" initiallyExpanded>
          <div className={styles.panel}>Gel manicure · Pedicure</div>
        </CustomExpansionTile>
        <SettingExpansionTile leading={<Icon name="bell" size={20} />} title="Reminders">
          <div className={styles.panel}>Send 24 hours before</div>
        </SettingExpansionTile>
      </div>
    </Section>
  );
}

/**
 * The second frame is 160 pixels high and its content 240, so there is always something to scroll
 * under the bar. Making the content shorter than the frame would leave the pinning impossible to
 * see.
 */
function NavigationBarSection() {
  return (
    <Section title="Navigation bars">
      <div className={styles.frame}>
        <CustomCupertinoNavigationBar
          middle="Business Hours"
          trailing={<SubmitButton label="Save" onPressed={() => {}} />}
        />
      </div>
      <div className={styles.frame} style={{ height: 160, overflowY: 'auto' }}>
        <SliverCupertinoNavigationBar middle="Help & Feedback" />
        <div className={styles.panel} style={{ height: 240 }}>
          Content scrolls under the pinned bar.
        </div>
      </div>
    </Section>
  );
}

function OverlaySection() {
  // This hook needs the overlay provider above it, which the gallery page supplies. The handle it
  // returns is passed to each popup call, while toasts are shown through Toast without one. `void`
  // marks that the result of a popup is dropped on purpose: confirming the Delete popup deletes
  // nothing here.
  const overlays = useOverlays();
  return (
    <Section title="Toasts, popups and menus">
      <div className={styles.row}>
        <CustomOutlinedButton onPressed={() => Toast.success('Category created successfully.')}>
          Success toast
        </CustomOutlinedButton>
        <CustomOutlinedButton onPressed={() => Toast.error('The server is not reachable.')}>
          Error toast
        </CustomOutlinedButton>
        <CustomOutlinedButton
          onPressed={() =>
            void DefaultSimplePopup.show(overlays, {
              title: 'Delete Service',
              content: 'Delete "Gel polish"?',
              cancelText: 'Cancel',
              confirmText: 'Delete',
            })
          }
        >
          Popup
        </CustomOutlinedButton>
        <CustomOutlinedButton
          onPressed={() =>
            void showDialogRoute(overlays, {
              // The builder receives the route of the dialog it draws, and that is how the OK
              // button can close this very dialog. The actions are an array, so the button needs a
              // key.
              builder: (route) => (
                <DefaultAlertDialog
                  title="Oops"
                  content="Something went wrong."
                  actions={[<SubmitButton key="ok" label="OK" onPressed={() => route.close()} />]}
                />
              ),
            })
          }
        >
          Alert
        </CustomOutlinedButton>
        <MoreActionMenu
          menuWidth={180}
          items={[
            { child: 'Edit', onTap: () => {} },
            { child: 'Delete', onTap: () => {} },
          ]}
        />
      </div>
    </Section>
  );
}

/** The sections of the kit's parts beyond the theme, texts, status views and scaffolds. */
export function KitParts() {
  // A fragment is returned, so the sections become direct children of the gallery's main element
  // and are laid out like its other sections. Their order here is their order on the page.
  return (
    <>
      <ButtonSection />
      <ContainerSection />
      <TabBarSection />
      <SelectionSection />
      <ExpansionSection />
      <NavigationBarSection />
      <OverlaySection />
    </>
  );
}
