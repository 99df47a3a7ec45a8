/*
 * Draws the form for the kiosk's intro screen and passes each edit to the bloc taken from the
 * surrounding scope. Values come back through selectors on the bloc's state, so the components
 * hold almost no state of their own; the exceptions are the fetched video suggestions and the
 * title the rich text editor starts from. The video address and the label are typed into text
 * controllers that the bloc owns. The kind of background decides which one of three groups of rows
 * is mounted, and switching the intro off disables everything below the first switch.
 */
import { useEffect, useId, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { UploadImage } from '@/app/widgets/image/upload_image';
import { SettingDivider } from '@/app/widgets/setting_rows/setting_rows';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBlocSelector } from '@/core/bloc_react';
import type { TextInputFormatter } from '@/core/text_editing';
import { IntroSetting, IntroType } from '@/domain/models/app_setting/intro_setting';
import { TextFieldColor } from '@/ui/widget/color_picker/color_picker';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { HelperText } from '@/ui/widget/inline_help/inline_help';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { Disable } from '@/ui/widget/status/disable';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { INTRO_DESIGNS, introDesignOf } from '../bloc/intro_palettes';
import { useIntroSetting } from '../bloc/intro_setting_scope';
import { IntroSettingEvent } from '../bloc/intro_setting_state';
import { AnimatedArtwork } from './artwork/animated_artwork';
import styles from './intro_setting_page.module.css';
import { ItemType } from './item_type';
import { LabelFontsField, useLabelFontFamily } from './label_fonts_field';
import { PaletteTiles } from './palette_tiles';

// Capitals while typing, caret kept: the kiosk shows the label so.
const upperCase: TextInputFormatter = (_, edited) => ({ ...edited, text: edited.text.toUpperCase() });
/**
 * Built once at module level, so the label field receives the same array on each render.
 */
const LABEL_FORMATTERS = [upperCase];

/**
 * The intro screen's settings: on or off, the business information shown or hidden, and the background
 * of the kind being edited. `checked` shows the address check's message (after a refused "Update").
 */
export function IntroSettingPage({ checked }: { readonly checked: boolean }) {
  // The failure view needs both conditions: a non-null `initModel` means there is a record to
  // edit, so a failure after that keeps the fields on screen. While the first read is still
  // running without a failure, the fields are shown as well.
  const bloc = useIntroSetting();
  const loaded = useBlocSelector(bloc, () => bloc.initModel !== null);
  const failed = useBlocSelector(bloc, (s) => s.type === 'fail');
  // A failed first read is no empty record to edit: the sentence and "Retry" in its place.
  if (!loaded && failed) return <SettingsLoadFailed onRetry={() => bloc.add(IntroSettingEvent.get())} />;
  return <IntroSettingFields checked={checked} />;
}

function IntroSettingFields({ checked }: { readonly checked: boolean }) {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  // Governs the two `Disable` blocks below but not its own switch, which has to stay usable to
  // turn the intro back on.
  const active = useBlocSelector(bloc, (s) => s.model.status);
  // The flag is stored in the negative: the switch is on when the business information is hidden.
  const hidden = useBlocSelector(bloc, (s) => s.model.hideShopInfo);
  // A switch does nothing while a load or save runs.
  const idle = () => !bloc.state.isLoading;
  // Each id ties a row's visible title to its switch through `aria-labelledby`; `useId` keeps them
  // unique if the page is rendered more than once.
  const activeId = useId();
  const hideId = useId();
  return (
    <div className={styles.page}>
      <div className={styles.row}>
        <span id={activeId} className={styles.rowTitle}>
          <HelperText text={l10n.introSettingActive} explanation={l10n.introSettingActiveHelp} />
        </span>
        <CustomSwitch
          value={active}
          aria-labelledby={activeId}
          onChanged={(value) => idle() && bloc.onChangeActive(value)}
        />
      </div>
      <SettingDivider />
      <Disable isDisabled={!active}>
        <div className={styles.row}>
          <span id={hideId} className={styles.rowTitle}>
            {l10n.introSettingHideShopInfo}
          </span>
          <CustomSwitch
            value={hidden}
            aria-labelledby={hideId}
            onChanged={(value) => idle() && bloc.onHideShopInfo(value)}
          />
        </div>
      </Disable>
      <SettingDivider />
      <Disable isDisabled={!active}>
        <BackgroundSection checked={checked} />
      </Disable>
    </div>
  );
}

/**
 * Choosing a kind runs from the menu entry through `close(kind)` to `onSelected`, with `accepts`
 * letting through only members of `IntroType.values`. Kinds are compared by identity, so the state
 * has to hold one of those same objects for an entry to be marked and for its rows to appear. Only
 * the current kind's rows are mounted; changing the kind unmounts the others, which ends a running
 * suggestions request and makes the title editor start afresh the next time.
 */
function BackgroundSection({ checked }: { readonly checked: boolean }) {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  const type = useBlocSelector(bloc, (s) => s.introType);
  return (
    <div className={styles.section}>
      <div className={styles.field}>
        <span className={styles.fieldTitle}>{l10n.introSettingBackgroundType}</span>
        <div className={styles.wide}>
          <PopupButton<IntroType>
            label={`${l10n.introSettingBackgroundType}: ${type.label}`}
            fillWidth
            closeOnTap
            accepts={(value): value is IntroType => IntroType.values.includes(value as IntroType)}
            onSelected={(kind) => bloc.onChangeType(kind)}
            child={<ChoiceField text={type.label} />}
            menu={(close) => (
              <div className={styles.menu} role="menu">
                {IntroType.values.map((kind) => (
                  <button
                    key={kind.name}
                    type="button"
                    role="menuitemradio"
                    aria-checked={kind === type}
                    className={styles.menuEntry}
                    data-selected={kind === type || undefined}
                    onClick={() => close(kind)}
                  >
                    {kind.label}
                  </button>
                ))}
              </div>
            )}
          />
        </div>
      </div>
      {type === IntroType.video && <VideoRows checked={checked} />}
      {type === IntroType.animation && <AnimationRows />}
      {type === IntroType.custom && <CustomRows />}
    </div>
  );
}

/** A read-only field with a chevron: what a popup button shows. */
function ChoiceField({ text, hint, fontFamily }: { text: string; hint?: string; fontFamily?: string }) {
  // `data-hint` is set only for an empty text, so the hint can be styled apart from a real value;
  // `undefined` leaves the attribute out altogether.
  return (
    <span className={styles.choice}>
      <span className={styles.choiceText} data-hint={text ? undefined : true} style={{ fontFamily }}>
        {text || hint}
      </span>
      <Icon name="chevron_down" size={20} />
    </span>
  );
}

function VideoRows({ checked }: { readonly checked: boolean }) {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  // Read from the model and used only for the check below; the field itself shows what its
  // controller holds.
  const address = useBlocSelector(bloc, (s) => s.model.backgroundVideo);
  // Empty until the request answers, so a menu opened before that has no entries. The address can
  // still be typed by hand meanwhile.
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  useEffect(() => {
    // One controller per run of the effect: leaving the video rows, or getting another bloc,
    // aborts the request that belongs to that run.
    const abort = new AbortController();
    void bloc.getVideoUrls(abort.signal).then((urls) => {
      // Aborting does not stop a promise that has already resolved, so the signal is checked again
      // here; a late answer must not set state for rows that are gone.
      if (!abort.signal.aborted) setSuggestions(urls);
    });
    return () => abort.abort();
  }, [bloc]);
  // Worked out again on each render: once `checked` is true, the message follows the address in
  // the model and goes away as soon as the check accepts it. A null result means no message and
  // becomes `undefined` for the field.
  const error = checked ? (IntroSetting.validateVideoUrl(address) ?? undefined) : undefined;
  return (
    <div className={styles.field}>
      <span className={styles.fieldTitle}>{l10n.introSettingLinkVideo}</span>
      <TextFormField
        aria-label={l10n.introSettingLinkVideo}
        controller={bloc.videoUrlController}
        type="url"
        inputMode="url"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={l10n.introSettingVideoHint}
        errorText={error}
        suffix={
          <PopupButton<string>
            label={l10n.introSettingVideoSuggestions}
            maxWidth={360}
            closeOnTap
            accepts={(value): value is string => typeof value === 'string'}
            onSelected={(url) => {
              // Goes into the same controller the user types in, so a picked suggestion replaces
              // the whole text and needs no bloc call of its own here.
              bloc.videoUrlController.text = url;
            }}
            child={<Icon name="chevron_down" size={20} />}
            menu={(close) => (
              <div className={styles.menu} role="menu">
                {suggestions.map((url) => (
                  <button
                    key={url}
                    type="button"
                    role="menuitem"
                    className={styles.menuEntry}
                    onClick={() => close(url)}
                  >
                    {url}
                  </button>
                ))}
              </div>
            )}
          />
        }
      />
    </div>
  );
}

/**
 * Each control reads one value of the model and reports to its own bloc method, so a change
 * travels through the bloc before it shows here. `FONT_CATALOGUE_ADDRESS` is declared further down
 * the module; that works because it is read only when this renders, after the module has been
 * evaluated.
 */
function AnimationRows() {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  const font = useBlocSelector(bloc, (s) => s.model.labelFonts);
  // Null when the record has no colour; it is passed on as `undefined`, and the background colour
  // is handled the same way.
  const labelColor = useBlocSelector(bloc, (s) => s.model.labelColor);
  const background = useBlocSelector(bloc, (s) => s.model.backgroundColor);
  // The selector returns the design rather than the raw image type, so the tiles below compare one
  // design name with another.
  const design = useBlocSelector(bloc, (s) => introDesignOf(s.model.imageType));
  // Applied around the label field, so the label is typed in the chosen family. Until the
  // catalogue has loaded, or for a family it does not know, this is the theme's own font.
  const fontFamily = useLabelFontFamily(font);
  return (
    <>
      <div className={styles.pair}>
        <span className={styles.fieldTitle}>{l10n.introSettingLabel}</span>
        <div style={{ fontFamily }} className={styles.pairControl}>
          <TextFormField
            aria-label={l10n.introSettingLabel}
            controller={bloc.labelController}
            inputFormatters={LABEL_FORMATTERS}
            autoCapitalize="characters"
            placeholder={l10n.introSettingLabelHint}
            className={styles.labelInput}
          />
        </div>
      </div>
      <div className={styles.pair}>
        <span className={styles.fieldTitle}>{l10n.introSettingLabelColor}</span>
        <div className={styles.pairControl}>
          <TextFieldColor
            label={l10n.introSettingLabelColor}
            color={labelColor ?? undefined}
            onChanged={(color) => bloc.onChangeLabelColor(color)}
          />
        </div>
      </div>
      <div className={styles.pair}>
        <span className={styles.fieldTitle}>
          <HelperText
            text={l10n.introSettingLabelFonts}
            richExplanation={
              <>
                {l10n.introSettingLabelFontsHelp}
                <span className={styles.fontsAddress}>{FONT_CATALOGUE_ADDRESS}</span>
              </>
            }
          />
        </span>
        <div className={`${styles.pairControl} ${styles.wide}`}>
          <LabelFontsField font={font} />
        </div>
      </div>
      <div className={styles.pair}>
        <span className={styles.fieldTitle}>{l10n.introSettingBackgroundColor}</span>
        <div className={styles.pairControl}>
          <TextFieldColor
            label={l10n.introSettingBackgroundColor}
            color={background ?? undefined}
            onChanged={(color) => bloc.onChangeColor(color)}
          />
        </div>
      </div>
      <HeaderTitle title={l10n.introSettingImageType} />
      <div className={styles.grid}>
        {INTRO_DESIGNS.map((name) => (
          <ItemType
            key={name}
            selected={design === name}
            label={name}
            onTap={() => bloc.onChangeImage(name)}
            child={<AnimatedArtwork artboard={name} className={styles.artwork} />}
          />
        ))}
      </div>
      <HeaderTitle title={l10n.introSettingImageColors} />
      <PaletteTiles />
      <div className={styles.gap12} />
    </>
  );
}

// Where the families can be looked at; shown as text only, it opens nothing.
const FONT_CATALOGUE_ADDRESS = 'https://fonts.google.com';

/**
 * The picture and the title are handled differently. The picture follows the model, so a new
 * upload shows at once. The title is read once on mount, and edits only go out through
 * `onChangeTitle`; the `value` given to the editor therefore stays the same while the user types.
 * Without a loaded record the title starts as an empty text.
 */
function CustomRows() {
  const l10n = useL10n();
  const bloc = useIntroSetting();
  const background = useBlocSelector(bloc, (s) => s.model.background);
  // The editor starts from the saved title each time the custom rows are shown.
  const [title] = useState(() => bloc.initModel?.title ?? '');
  return (
    <>
      <HeaderTitle title={l10n.introSettingBackgroundImage} />
      <div className={styles.field}>
        <UploadImage
          picture={imageModelProvider(background)}
          onChanged={(image) => bloc.onChangeBackground(image)}
        />
      </div>
      <HeaderTitle title={l10n.introSettingTitle} />
      <div className={styles.field}>
        <TextFormEditor
          label={l10n.introSettingTitle}
          value={title}
          onChanged={(value) => bloc.onChangeTitle(value)}
          minHeight={260}
          maxHeight={260}
          alignment="topLeft"
        />
      </div>
    </>
  );
}
