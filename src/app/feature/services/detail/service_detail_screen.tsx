/*
 * Draws the service editor and decides how its route ends. The screen makes one bloc for the
 * service and one for the category list, then shares both with its tabs through a context, along
 * with the field errors, the validator and the field refs. Text fields write into the bloc's
 * controllers, while the other inputs send it events and redraw from the part of the state they
 * select. Save validates first and submits only when all rules pass. The bloc's next state then
 * closes the route or leaves it open, and going back runs through a pop guard that may ask first.
 */
import { type RefObject, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { usePopGuard } from '@/app/routes/navigator';
import { AvatarPickerUpload } from '@/app/widgets/image/avatar_picker_upload';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { useMountedCheck } from '@/core/use_mounted';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { ColorPicker } from '@/ui/widget/color_picker/color_picker';
import { servicePalette } from '@/ui/widget/color_picker/palettes';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { KeyboardActionsWrapper } from '@/ui/widget/keyboard/keyboard_actions';
import { DefaultSimplePopup, showUnsavedChanges } from '@/ui/widget/popup/popup';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { BaseMenuScreen, useMenuTabs } from '@/ui/widget/screen/base_menu_screen';
import { Disable } from '@/ui/widget/status/disable';
import { TitleWithTag } from '@/ui/widget/tag/tag';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { type CategoriesBloc, CategoriesBlocToken, CategoriesEvent } from '../list/categories_bloc';
import { ServicesSlots } from '../services_slots';
import { RequiredLabel } from '../widget/required_label';
import { type ServiceBloc, ServiceBlocToken, ServiceEvent, type ServiceState } from './service_bloc';
import styles from './service_detail_screen.module.css';
import '@/app/l10n/feature_messages/service_detail_messages';

// ---------------------------------------------------------------- what the page's parts share

type FieldName = 'name' | 'category' | 'price' | 'duration';
/**
 * A key is present only while its field has a message, so an empty object means the form passes.
 * Both `validate` and the recheck rely on this when they count keys.
 */
type FieldErrors = Readonly<Partial<Record<FieldName, string>>>;

interface ServiceDetailScope {
  readonly bloc: ServiceBloc;
  readonly categories: CategoriesBloc;
  /**
   * The messages on show: those found by the last `validate`, less the ones fixed since. A field
   * can fail its rule and be absent here until the next save attempt.
   */
  readonly errors: FieldErrors;
  /** Runs every field rule and shows the messages; true when all pass. */
  validate(): boolean;
  /**
   * Price and duration are the bloc's own refs, while name and category are made by the screen.
   * `fieldErrors` uses the same four keys, so an error leads straight to its element.
   */
  readonly refs: Readonly<Record<FieldName, RefObject<HTMLElement | null>>>;
}

const ScopeContext = createScreenContext<ServiceDetailScope | null>(null);

/**
 * Throws when no provider is above, so callers never have to handle null and a part drawn outside
 * the screen fails on its first render.
 */
function useScope(): ServiceDetailScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('not inside the service detail screen');
  return scope;
}

/** The screen's `ServiceBloc`, from a view below the screen. */
export function useServiceDetailBloc(): ServiceBloc {
  return useScope().bloc;
}

/**
 * Reads typed text from the controllers but the category from the state, because a category is
 * picked, not typed. It changes nothing, so it can be called at any time; showing the result is up
 * to the caller. With just the duration empty, the answer holds the single key `duration`.
 */
function fieldErrors(bloc: ServiceBloc): FieldErrors {
  const errors: Partial<Record<FieldName, string>> = {};
  const found: [FieldName, string | null][] = [
    ['name', ServiceModel.validateName(bloc.nameController.text)],
    ['category', ServiceModel.validateCategory(bloc.state.model.category.name)],
    ['price', ServiceModel.validatePrice(bloc.priceController.text)],
    ['duration', ServiceModel.validateDuration(bloc.durationController.text)],
  ];
  for (const [field, message] of found) if (message !== null) errors[field] = message;
  return errors;
}

/**
 * The order in which a failed save looks for its first error. It follows the reading order of the
 * Basic Information tab, so a field added there needs its place here too.
 */
const FIELD_ORDER: readonly FieldName[] = ['name', 'category', 'price', 'duration'];

/**
 * Drops the focus from whatever holds it, which on a phone also puts the keyboard away. The type
 * check covers the case of no active element.
 */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// ---------------------------------------------------------------- the page

/**
 * Creates a service, or edits or deletes a stored one ("/service"). Its route answers true when anything
 * was created, updated or deleted, false when left through the unsaved-changes question without a save,
 * and nothing when left untouched.
 *
 * @example
 * const changed = await navigator.pushNamed<'/service', boolean>('/service', service);
 */
export function ServiceDetailScreen({ argument: service }: { readonly argument?: ServiceModel }) {
  const container = useContainer();
  const route = useCurrentRoute();
  const overlays = useOverlays();
  // The load event is added inside the factory, so the bloc is handed over with its load already
  // requested. It is sent for a new service as well, where `service` is undefined; telling the two
  // cases apart is left to the bloc.
  const bloc = useBloc(() => {
    const editor = container.get(ServiceBlocToken, service);
    editor.add(ServiceEvent.get());
    return editor;
  });
  // Loading starts with the page rather than with the category menu, since the menu shows only
  // what the catalog holds when it opens.
  const categories = useBloc(() => {
    const catalog = container.get(CategoriesBlocToken);
    catalog.add(CategoriesEvent.started());
    return catalog;
  });

  const [errors, setErrors] = useState<FieldErrors>({});
  const nameRef = useRef<HTMLElement | null>(null);
  const categoryRef = useRef<HTMLElement | null>(null);
  // Kept stable for the life of the bloc, because `refs` is a dependency of the scope below; a new
  // object on each render would redraw every part that reads the scope.
  const refs = useMemo(
    () => ({ name: nameRef, category: categoryRef, price: bloc.priceFocus, duration: bloc.durationFocus }),
    [bloc],
  );
  // Replaces all shown messages at once. The answer comes from `found`, not from `errors`, since
  // the state set here can be read only on the next render.
  const validate = useCallback(() => {
    const found = fieldErrors(bloc);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [bloc]);
  // A shown message goes as soon as its field passes.
  useEffect(() => {
    // Runs on each state the bloc emits and can only take messages away. If price and duration are
    // both shown and the price is then filled in, `kept` holds just `duration`. A field that
    // starts failing meanwhile stays quiet until the next save, so nobody is scolded halfway
    // through typing.
    const recheck = () =>
      setErrors((shown) => {
        if (Object.keys(shown).length === 0) return shown;
        const now = fieldErrors(bloc);
        const kept: Partial<Record<FieldName, string>> = {};
        for (const key of Object.keys(shown) as FieldName[]) if (now[key]) kept[key] = now[key];
        // `kept` only has keys that `shown` has, so equal counts mean nothing was fixed. Handing
        // back the same object then lets React skip the redraw.
        return Object.keys(kept).length === Object.keys(shown).length ? shown : kept;
      });
    const subscription = bloc.stream.subscribe(recheck);
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Outside a route there is nothing to close, and the call does nothing.
  const close = useCallback((result: boolean) => route?.close(result), [route]);
  // Closes on a delete, or on a success that follows a model with localId 0, which is a create. An
  // update also ends in success, but its previous localId is above 0, so the page stays open. The
  // check reads `previous` because the new record may already carry its own id in `next`.
  useBlocListener(
    bloc,
    () => close(true),
    (previous, next) => next.type === 'delete' || (previous.model.localId === 0 && next.type === 'success'),
  );
  usePopGuard(async () => {
    // Nothing to ask and nothing to report: the pop goes on and the route answers nothing.
    if (bloc.canPop) return true;
    // Read before the question, so the answer reflects what was saved at the time of leaving.
    // Edits made after an earlier save and then discarded still close with true, because the
    // stored service did change.
    const saved = bloc.isSaved;
    // The question appears only when edits are pending; after a clean save the page closes without
    // it. Staying leaves the route and the edits as they are.
    if (bloc.hasChange && !(await showUnsavedChanges(overlays))) return false;
    // The guard closes the route itself, with an answer, and then refuses the original pop, which
    // would have carried none.
    close(saved);
    return false;
  });

  // The blocs, `validate` and `refs` keep their identity, so in practice a new scope appears when
  // `errors` changes. Bloc states don't pass through here; each part subscribes to what it needs.
  const scope = useMemo<ServiceDetailScope>(
    () => ({ bloc, categories, errors, validate, refs }),
    [bloc, categories, errors, validate, refs],
  );
  return (
    <ScopeContext.Provider value={scope}>
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        <ServiceDetailPage />
      </form>
    </ScopeContext.Provider>
  );
}

export default ServiceDetailScreen;

function ServiceDetailPage() {
  const l10n = useL10n();
  const { bloc } = useScope();
  // Takes the whole state rather than a selection, because `initModel` and `hasChange` are read
  // off the bloc itself. They are not part of the state, so they look current only if every
  // emission redraws the page and its buttons.
  const state = useBlocState(bloc);
  const phone = useIsMobile();
  // The record that edits are compared with, not the draft: the title keeps the old name while a
  // new one is typed and changes once the save is in.
  const initModel = bloc.initModel;
  const title = initModel.localId < 1 ? l10n.serviceAdd : initModel.name;
  return (
    <BaseMenuScreen
      title={title}
      aria-label={l10n.serviceTabsLabel}
      tabs={[l10n.serviceBasicInformation, <StaffTabTitle key="staff" />]}
      pages={[<BasicInfo key="basic" />, <TeamMembers key="staff" />]}
      actions={<Actions state={state} />}
      bottomBar={
        phone ? (
          <div className={styles.bottomBar}>
            <Actions state={state} />
          </div>
        ) : undefined
      }
    />
  );
}

function StaffTabTitle() {
  const l10n = useL10n();
  const { bloc } = useScope();
  // Counts the draft's staff, so a tick shows in the tab before it is saved. Selecting the number
  // alone keeps other edits from redrawing the title.
  const count = useBlocSelector(bloc, (s) => s.model.staffs.length);
  return <TitleWithTag title={l10n.serviceStaff} count={count} />;
}

function Actions({ state }: { readonly state: ServiceState }) {
  const l10n = useL10n();
  const { bloc } = useScope();
  const overlays = useOverlays();
  // Goes to `onDelete` next to the question, which is answered asynchronously; the page may be
  // gone by then.
  const mounted = useMountedCheck();
  return (
    <div className={styles.actions}>
      {bloc.initModel.localId > 0 ? (
        <Disable isDisabled={state.isLoading}>
          <CustomOutlinedButton
            onPressed={() => void bloc.onDelete(() => ConfirmDeleteServicePopup.show(overlays), mounted)}
          >
            {l10n.serviceDelete}
          </CustomOutlinedButton>
        </Disable>
      ) : null}
      <SaveButton state={state} />
    </div>
  );
}

function SaveButton({ state }: { readonly state: ServiceState }) {
  const l10n = useL10n();
  const { bloc, validate, refs } = useScope();
  const tabs = useMenuTabs();
  // Validates before anything is sent, so an incomplete form never reaches `submit`. Once it
  // passes, focus is dropped first, which takes the keyboard away while the save runs.
  const handleSubmit = () => {
    if (validate()) {
      unfocus();
      bloc.submit();
      return;
    }
    // Every validated field is on the first tab.
    tabs.select(0);
    // Worked out again because the `errors` this handler closed over date from the render before
    // `validate` ran. If price and duration both fail, `first` is `price`.
    const found = fieldErrors(bloc);
    const first = FIELD_ORDER.find((field) => found[field]);
    // Waits one timer turn so that the tab change comes first: when Save is pressed on the Staff
    // tab, the field may not be on the page yet. The `?.` covers a ref that is still empty.
    if (first) setTimeout(() => refs[first].current?.focus(), 0);
  };
  return (
    <div className={styles.save}>
      <SubmitButton
        label={l10n.serviceSave}
        enabled={bloc.hasChange}
        loading={state.isLoading}
        onPressed={handleSubmit}
      />
    </div>
  );
}

/**
 * The delete question of a service: true only from "Delete"; a press outside answers nothing.
 *
 * @example
 * if (await ConfirmDeleteServicePopup.show(overlays)) bloc.add(ServiceEvent.delete());
 */
export const ConfirmDeleteServicePopup = {
  // Takes its texts from `appL10n()` because it runs from an event handler, where a hook such as
  // `useL10n` can't be called.
  async show(overlays: OverlayOpener): Promise<boolean> {
    const answer = await DefaultSimplePopup.show(overlays, {
      title: appL10n().serviceDeleteTitle,
      titleColor: 'var(--color-danger)',
      content: appL10n().serviceDeleteMessage,
      confirmText: appL10n().serviceDelete,
      cancelText: appL10n().serviceCancel,
      name: '/delete-service-confirm',
    });
    // Only a strict true confirms. Cancelling and dismissing both come out as false, so the caller
    // gets a plain boolean and nothing is deleted by accident.
    return answer === true;
  },
};

// ---------------------------------------------------------------- Basic Information

function BasicInfo() {
  const l10n = useL10n();
  // The three text fields with a rule in `fieldErrors` show their message through `errorText`.
  // Buffer time and description have no rule there, so they show none and never block a save.
  const { bloc, errors, refs } = useScope();
  // Matched by position with `numberFields` below: price, duration and buffer time are number
  // fields, the description is not. A field added to one list must go into the other at the same
  // index. The Enter key follows the same order, from price to duration to buffer time, where it
  // drops the focus.
  const nodes = [bloc.priceFocus, bloc.durationFocus, bloc.bufferTimeFocus, bloc.descriptionFocus];
  return (
    <KeyboardActionsWrapper nodes={nodes} numberFields={[true, true, true, false]}>
      <div className={styles.tab}>
        <HeaderTitle title={l10n.serviceBasicInformation} />
        <ServiceImage />
        <div className={styles.row2}>
          <TextFormField
            label={<RequiredLabel label={l10n.serviceNameLabel} />}
            placeholder={l10n.serviceNameHint}
            controller={bloc.nameController}
            inputFormatters={InputFormatters.serviceName}
            autoCapitalize="sentences"
            autoComplete="off"
            enterKeyHint="done"
            errorText={errors.name}
            inputRef={refs.name as RefObject<HTMLInputElement | null>}
            onSubmitted={unfocus}
          />
          <CategoryField />
        </div>
        <div className={styles.row3}>
          <TextFormField
            label={<RequiredLabel label={l10n.servicePrice} />}
            placeholder={l10n.servicePriceHint}
            controller={bloc.priceController}
            inputFormatters={InputFormatters.price}
            inputMode="decimal"
            enterKeyHint="next"
            errorText={errors.price}
            inputRef={bloc.priceFocus as RefObject<HTMLInputElement | null>}
            onSubmitted={() => bloc.durationFocus.current?.focus()}
          />
          <TextFormField
            label={<RequiredLabel label={l10n.serviceDuration} />}
            placeholder={l10n.serviceMinutesHint}
            controller={bloc.durationController}
            inputFormatters={InputFormatters.duration}
            inputMode="numeric"
            enterKeyHint="next"
            errorText={errors.duration}
            inputRef={bloc.durationFocus as RefObject<HTMLInputElement | null>}
            onSubmitted={() => bloc.bufferTimeFocus.current?.focus()}
          />
          <TextFormField
            label={l10n.serviceBufferTime}
            placeholder={l10n.serviceMinutesHint}
            controller={bloc.bufferTimeController}
            inputFormatters={InputFormatters.duration}
            inputMode="numeric"
            enterKeyHint="done"
            inputRef={bloc.bufferTimeFocus as RefObject<HTMLInputElement | null>}
            onSubmitted={unfocus}
          />
        </div>
        <PublishRow />
        <ColorRow />
        <DescriptionField />
      </div>
    </KeyboardActionsWrapper>
  );
}

/**
 * Keeps no copy of the picture: a new one goes to the bloc as an event and is drawn from the state
 * that follows. The switch, the colour and the category work the same way.
 */
function ServiceImage() {
  const { bloc } = useScope();
  const image = useBlocSelector(bloc, (s) => s.model.image);
  return (
    <div className={styles.image}>
      <AvatarPickerUpload
        useBooking
        size={120}
        picture={imageModelProvider(image)}
        onChanged={(image) => bloc.add(ServiceEvent.image(image))}
      />
    </div>
  );
}

function CategoryField() {
  const l10n = useL10n();
  const { bloc, categories, errors, refs } = useScope();
  const current = useBlocSelector(bloc, (s) => s.model.category);
  // Links the box to its message for screen readers; the reference is set only while the message
  // is drawn, so it never points at nothing.
  const errorId = 'service-category-error';
  return (
    <div className={styles.field}>
      <span className={styles.label} id="service-category-label">
        <RequiredLabel label={l10n.serviceCategory} />
      </span>
      <div ref={refs.category as RefObject<HTMLDivElement | null>} className={styles.categoryAnchor}>
        <PopupButton<number>
          label={current.name ? `${l10n.serviceCategory}: ${current.name}` : l10n.serviceCategory}
          offset={{ x: 0, y: 12 }}
          fillWidth
          closeOnTap
          accepts={(value): value is number => typeof value === 'number'}
          onSelected={(index) => {
            // The menu answers with a row's position, looked up in the catalog as it is now: with
            // Nails and Spa listed, picking Spa gives 1. The test is on `chosen`, not on the
            // index, because 0 is a valid pick; a position past the end finds nothing and is
            // ignored.
            const chosen = categories.state.data[index];
            if (chosen) bloc.add(ServiceEvent.category(chosen));
          }}
          child={
            <span
              className={styles.categoryBox}
              data-invalid={errors.category ? true : undefined}
              aria-describedby={errors.category ? errorId : undefined}
            >
              <span className={current.name ? styles.categoryName : styles.categoryHint}>
                {current.name || l10n.serviceCategory}
              </span>
              <Icon name="chevron_down" size={18} />
            </span>
          }
          menu={(close) => (
            <CategoryMenu list={categories.state.data} localId={current.localId} onPick={close} />
          )}
        />
      </div>
      {errors.category ? (
        <span className={styles.error} id={errorId}>
          {errors.category}
        </span>
      ) : null}
    </div>
  );
}

// What the catalog holds when the menu opens (while it still loads, nothing). It draws in the overlay,
// outside the page's scope, so it gets what it shows.
function CategoryMenu({
  list,
  localId,
  onPick,
}: {
  readonly list: readonly CategoryModel[];
  readonly localId: number;
  /**
   * Takes the row's position in `list`, not an id. It is the popup's own `close`, so a pick ends
   * the menu and delivers the value in one step.
   */
  readonly onPick: (i: number) => void;
}) {
  const l10n = useL10n();
  return (
    <ul className={styles.menu} aria-label={l10n.serviceCategory}>
      {list.map((category, i) => {
        const selected = category.localId === localId;
        return (
          <li key={category.localId || category.id}>
            <button
              type="button"
              aria-current={selected || undefined}
              className={styles.menuRow}
              onClick={() => onPick(i)}
            >
              <span className={styles.menuName}>{category.name}</span>
              {selected ? <Icon name="checkmark_alt_circle_fill" size={16} /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The switch has no text of its own, so it borrows the title's id as its label; renaming one id
 * without the other would leave it unnamed to a screen reader.
 */
function PublishRow() {
  const l10n = useL10n();
  const { bloc } = useScope();
  const status = useBlocSelector(bloc, (s) => s.model.status);
  return (
    <div className={styles.publish}>
      <div>
        <div className={styles.publishTitle} id="service-publish-label">
          {l10n.servicePublish}
        </div>
        <div className={styles.publishHelp}>{l10n.servicePublishOn}</div>
        <div className={styles.publishHelp}>{l10n.servicePublishOff}</div>
      </div>
      <CustomSwitch
        value={status}
        onChanged={(value) => bloc.add(ServiceEvent.status(value))}
        aria-labelledby="service-publish-label"
      />
    </div>
  );
}

function ColorRow() {
  const l10n = useL10n();
  const { bloc } = useScope();
  // A service without a colour has null here, which is passed on as undefined, the form an unset
  // prop takes.
  const color = useBlocSelector(bloc, (s) => s.model.color);
  return (
    <div className={styles.field}>
      <span className={styles.label}>{l10n.serviceColor}</span>
      <ColorPicker
        color={color ?? undefined}
        colors={servicePalette}
        showCustom
        label={l10n.serviceColor}
        onChanged={(chosen) => bloc.add(ServiceEvent.color(chosen))}
      />
    </div>
  );
}

function DescriptionField() {
  const l10n = useL10n();
  const { bloc } = useScope();
  // Selecting the flag alone means this field redraws when loading starts or ends, not on every
  // edit. While it is set the text can be read but not changed.
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <TextFormField
      label={l10n.serviceDescription}
      placeholder={l10n.serviceDescriptionHint}
      controller={bloc.descriptionController}
      inputFormatters={InputFormatters.description}
      multiline
      lines={5}
      autoCapitalize="sentences"
      readOnly={loading}
      inputRef={bloc.descriptionFocus as RefObject<HTMLTextAreaElement | null>}
    />
  );
}

// ---------------------------------------------------------------- Staff

function TeamMembers() {
  const l10n = useL10n();
  const { bloc } = useScope();
  // The checklist is a component taken from the container instead of an import, so this tab relies
  // only on the two props it passes, `initial` and `onChanged`.
  const { StaffChecklist } = useContainer().get(ServicesSlots);
  const staffs = useBlocSelector(bloc, (s) => s.model.staffs);
  // The picker takes its selection when it is made: a new reference record (loaded, saved) makes it again.
  const reference = useBlocSelector(bloc, () => bloc.initModel);
  // The key starts at 0 and grows by one whenever the reference record is a different object, so a
  // load followed by a save would take it to 2. React then builds the checklist anew with the
  // current `staffs`. Ticking a box leaves `initModel` alone, so the checklist keeps its own state
  // while the user works.
  const generation = useRef({ reference, key: 0 });
  // Done during the render, not in an effect, so the new key already applies to this pass and the
  // old selection isn't drawn once more against the new record.
  if (generation.current.reference !== reference)
    generation.current = { reference, key: generation.current.key + 1 };
  return (
    <div className={styles.tab}>
      <HeaderTitle title={l10n.serviceStaff} />
      <p className={styles.staffLine}>{l10n.serviceStaffLine}</p>
      <StaffChecklist
        key={generation.current.key}
        initial={staffs}
        onChanged={(list) => bloc.add(ServiceEvent.staffs(list))}
      />
    </div>
  );
}
