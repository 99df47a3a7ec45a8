/*
 * Draws the basic part of the shop form: text fields bound to controllers that the shop bloc
 * holds, next to the logo picker and the check-in QR code. Typing goes into those controllers and
 * a picked image goes to the bloc as an event, while the bloc's state comes back as the read-only
 * flag and the server's issues. The parent passes in `submitted`, which decides whether local
 * rules run too, and the refs that lead to the inputs. Each field is built as an element first and
 * then placed in one of two layouts.
 */
import type { ReactNode, RefObject } from 'react';
import { fieldErrorText, fieldValidator } from '@/app/common/validation/validation_presenter';
import { useL10n } from '@/app/l10n/l10n_provider';
import { AvatarPickerUpload } from '@/app/widgets/image/avatar_picker_upload';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { limitLength, singleLine } from '@/core/input_formatters';
import { TextCapitalizationFormatter } from '@/core/word_formatters';
import { ImageModel } from '@/domain/models/image/image_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { phoneInput } from '@/ui/widget/form/field_presets';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { RequiredText } from '@/ui/widget/text/required_text';
import { ShopInfoEvent } from '../bloc/shop_info_bloc';
import { useShopInfo } from '../bloc/shop_info_scope';
import { shopValidationSchema } from '../validation/shop_validation';
import { QrCodeWidget, useCheckinLink } from './qr_code_widget';
import styles from './shop_detail.module.css';
import type { ShopFocusNodes, ShopTarget } from './shop_form_fields';
import '@/app/l10n/feature_messages/shop_detail_messages';

/**
 * Built once for the module and frozen, so the name field is handed the same array on every render
 * and nothing can reorder it or add to it.
 */
const NAME_FORMATTERS = Object.freeze([singleLine, TextCapitalizationFormatter('words'), limitLength(200)]);
/**
 * Compares by value: LogoTile's selector calls ImageModel.empty() again on each run while no logo
 * is saved, and two such results need not be the same object.
 */
const sameImage = (a: ImageModel, b: ImageModel) => a.equals(b);

/**
 * Leaving out the label drops the span altogether. Only undefined is tested, so an empty string
 * would still draw an empty label.
 */
function Tile({ label, children }: { readonly label?: ReactNode; readonly children: ReactNode }) {
  return (
    <div className={styles.tile}>
      {label === undefined ? null : <span className={styles.tileLabel}>{label}</span>}
      {children}
    </div>
  );
}

// The logo follows the saved record: a picked image shows in the picker until the record changes.
function LogoTile() {
  const l10n = useL10n();
  // When the picker reports no image, the empty image is sent in its place, so the logo event
  // carries an ImageModel either way.
  const bloc = useShopInfo();
  // The selector takes nothing from the state: it reads bloc.initData, so a new record shows here
  // once the selector runs again. No record yet, or a record without a logo, gives the empty
  // image.
  const saved = useBlocSelector(bloc, () => bloc.initData?.shopLogo ?? ImageModel.empty(), sameImage);
  return (
    <fieldset className={`${styles.tile} ${styles.fieldset}`}>
      <legend className={styles.tileLabel}>{l10n.shopDetailLogo}</legend>
      <AvatarPickerUpload
        size={160}
        picture={imageModelProvider(saved)}
        onChanged={(image) => bloc.add(ShopInfoEvent.logo(image ?? ImageModel.empty()))}
      />
    </fieldset>
  );
}

// Drawn again when the signed-in account changes: its user name ends the link.
function CheckinQr() {
  // The subscription lives in this small component, so a changed link redraws the code without
  // rendering the form's fields again.
  const link = useCheckinLink();
  return <QrCodeWidget data={link} size={144} margin={8} />;
}

export interface BasicInfoSectionProps {
  /** Fields check themselves as they change once a save was tried. */
  readonly submitted: boolean;
  /**
   * One ref for each checked field. It goes both to the ValidationTarget and to the input inside
   * it, so the two point at the same element; the password is not a checked target and has no ref.
   */
  readonly nodes: ShopFocusNodes;
}

/** Name, phones, address, website and the promotion-code password, beside the logo and the QR code. */
export function BasicInfoSection({ submitted, nodes }: BasicInfoSectionProps) {
  const l10n = useL10n();
  const bloc = useShopInfo();
  // Takes the whole state, so any change the bloc emits renders the section again. The local
  // checks read the controllers' text during that render, so a message changes when the section
  // renders and not at the keystroke itself.
  const state = useBlocState(bloc);
  const isPhone = useIsMobile();
  const schema = shopValidationSchema();
  // One flag for the six text fields, so they lock and unlock together.
  const readOnly = state.isLoading;
  // The server's problem stays under its field until the holder drops it; else the local rule, once tried.
  const errorOf = (target: ShopTarget, text: string): string | undefined =>
    fieldErrorText(state.issues, target, l10n, schema) ??
    (submitted ? fieldValidator(target, l10n, schema)(text) : undefined);
  // The cast changes only the type, to the one used for inputRef; the ref object stays the same
  // one the parent holds.
  const input = (target: ShopTarget) => nodes[target] as RefObject<HTMLInputElement | null>;

  // With `submitted` false and no server issue, errorOf gives undefined whatever is typed. Once
  // `submitted` is true the rule for "name" runs on the controller's text, but a server issue for
  // "name" still comes first, because ?? reaches the rule only when the lookup finds nothing.
  const name = (
    <ValidationTarget target="name" focusNode={nodes.name}>
      <TextFormField
        controller={bloc.nameController}
        label={<RequiredText label={l10n.shopInfoNameLabel} />}
        placeholder={l10n.shopDetailNameHint}
        inputFormatters={NAME_FORMATTERS}
        autoCapitalize="words"
        autoComplete="organization"
        enterKeyHint="done"
        readOnly={readOnly}
        errorText={errorOf('name', bloc.nameController.text)}
        inputRef={input('name')}
        name="shop_name"
      />
    </ValidationTarget>
  );
  // The preset is spread first, so the props written after it win over preset props of the same
  // name. Moving the spread to the end would turn that round.
  const phone = (
    <ValidationTarget target="phone" focusNode={nodes.phone}>
      <TextFormField
        {...phoneInput}
        controller={bloc.phoneController}
        label={<RequiredText label={l10n.shopInfoPhoneLabel} />}
        placeholder={l10n.shopDetailPhoneHint}
        autoComplete="off"
        readOnly={readOnly}
        errorText={errorOf('phone', bloc.phoneController.text)}
        inputRef={input('phone')}
        name="shop_phone"
      />
    </ValidationTarget>
  );
  // The target is "ownerPhone" while its text lives in mobileController. shopFormValues makes the
  // same pairing, so a change to one has to be made in the other.
  const ownerPhone = (
    <ValidationTarget target="ownerPhone" focusNode={nodes.ownerPhone}>
      <TextFormField
        {...phoneInput}
        controller={bloc.mobileController}
        label={<RequiredText label={l10n.shopInfoOwnerPhoneLabel} />}
        placeholder={l10n.shopDetailPhoneHint}
        autoComplete="off"
        readOnly={readOnly}
        errorText={errorOf('ownerPhone', bloc.mobileController.text)}
        inputRef={input('ownerPhone')}
        name="shop_mobile"
      />
    </ValidationTarget>
  );
  // The wrapper, the error lookup and the ref must name the same target; otherwise a message could
  // appear under one field while the focus goes to another.
  const address = (
    <ValidationTarget target="address" focusNode={nodes.address}>
      <TextFormField
        controller={bloc.addressController}
        label={<RequiredText label={l10n.shopInfoAddressLabel} />}
        placeholder={l10n.shopDetailAddressHint}
        inputFormatters={InputFormatters.address}
        autoCapitalize="words"
        autoComplete="street-address"
        enterKeyHint="done"
        readOnly={readOnly}
        errorText={errorOf('address', bloc.addressController.text)}
        inputRef={input('address')}
        name="shop_address"
      />
    </ValidationTarget>
  );
  // The label is plain text, without the RequiredText that the name, phones and address use.
  const website = (
    <ValidationTarget target="website" focusNode={nodes.website}>
      <TextFormField
        controller={bloc.websiteController}
        label={l10n.shopDetailWebsiteLabel}
        placeholder={l10n.shopDetailWebsiteHint}
        type="url"
        inputMode="url"
        autoCapitalize="off"
        autoComplete="url"
        spellCheck={false}
        enterKeyHint="done"
        readOnly={readOnly}
        errorText={fieldErrorText(state.issues, 'website', l10n, schema)}
        inputRef={input('website')}
        name="shop_site"
      />
    </ValidationTarget>
  );
  // Write-only: the field never shows the stored passcode, and the browser offers none of its own.
  const password = (
    <TextFormField
      controller={bloc.passwordController}
      label={l10n.shopDetailPassword}
      placeholder={l10n.shopDetailPasswordHint}
      helperText={l10n.shopDetailPasswordHelp}
      type="password"
      autoComplete="new-password"
      autoCapitalize="off"
      spellCheck={false}
      inputFormatters={InputFormatters.password}
      enterKeyHint="done"
      readOnly={readOnly}
      name="promotion_code_password"
    />
  );
  const pictures = (
    <div className={styles.pictures}>
      <LogoTile />
      <Tile label={l10n.shopDetailQrCheckIn}>
        <CheckinQr />
      </Tile>
    </div>
  );

  // On a phone the pictures come first in a single column; in the wide grid they follow the name
  // and phone. Switching layouts puts the fields elsewhere in the tree, so React mounts them
  // again, and typed text survives because the controllers belong to the bloc.
  return (
    <section className={styles.section} aria-labelledby="shop-basic-title">
      <HeaderTitle icon="briefcase" title={<h2 id="shop-basic-title">{l10n.shopDetailBasicSection}</h2>} />
      {isPhone ? (
        <div className={styles.column}>
          {pictures}
          {name}
          {phone}
          {ownerPhone}
          {address}
          {website}
          {password}
        </div>
      ) : (
        <div className={styles.grid}>
          <div className={styles.column}>
            {name}
            {phone}
          </div>
          {pictures}
          <div className={styles.column}>
            {ownerPhone}
            {address}
          </div>
          <div className={styles.column}>
            {website}
            {password}
          </div>
        </div>
      )}
    </section>
  );
}
