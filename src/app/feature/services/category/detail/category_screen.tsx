/*
 * Shows the popup that adds, edits or deletes one category, and asks for confirmation before a
 * delete. A scope around the whole sheet creates the bloc and shares it through a context, so the
 * title, the close button, the form and the action bar work on the same state. Typed text reaches
 * the bloc through its controllers and a picked image through an event, while the bloc's states
 * decide what is disabled. When a save or delete succeeds, the scope closes the route with the
 * bloc's reference record, which becomes the answer of the call that opened the popup.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { AvatarPickerUpload } from '@/app/widgets/image/avatar_picker_upload';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { useMountedCheck } from '@/core/use_mounted';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, ModalSheetCloseButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { Disable } from '@/ui/widget/status/disable';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { RequiredLabel } from '../../widget/required_label';
import { CategoryBloc, CategoryBlocToken } from './category_bloc';
import styles from './category_screen.module.css';
import '@/app/l10n/feature_messages/category_detail_messages';

/**
 * Null stands for "no popup around", which lets the hook below fail with a clear message instead
 * of handing out a missing bloc.
 */
const CategoryBlocContext = createScreenContext<CategoryBloc | null>(null);

/** The popup's `CategoryBloc`, from a view inside the popup. */
export function useCategoryDetailBloc(): CategoryBloc {
  const bloc = useContext(CategoryBlocContext);
  if (!bloc) throw new Error('useCategoryDetailBloc: not inside a category popup');
  return bloc;
}

/** Blurs whatever field has the keyboard focus. */
function unfocus(): void {
  // The active element can be null or something other than an HTML element, and the check narrows
  // it to one that has blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// The holder lives as long as the sheet; a save or a delete closes it with the reference record.
function CategoryScope({
  category,
  children,
}: {
  /**
   * Undefined means adding; the bloc then starts from an empty model.
   */
  readonly category: CategoryModel | undefined;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const route = useCurrentRoute();
  const bloc = useBloc(() => container.get(CategoryBlocToken, category));
  // Reacts to the success and delete states only, so a failed write leaves the popup open with the
  // typed values.
  useBlocListener(
    bloc,
    () => {
      unfocus();
      // The bloc sets its reference record before it emits either state, so this hands back the
      // saved record and not the one the popup was opened with. A route that has already closed is
      // left alone.
      if (route?.isOpen) route.close(bloc.initModel);
    },
    (_, next) => next.type === 'success' || next.type === 'delete',
  );
  return <CategoryBlocContext.Provider value={bloc}>{children}</CategoryBlocContext.Provider>;
}

function TopBarTitle() {
  const l10n = useL10n();
  const bloc = useCategoryDetailBloc();
  // The selector ignores the state and reads the reference record: device id 0 gives the add
  // title, 7 the edit title. It relies on the bloc changing that record before it emits.
  const isNew = useBlocSelector(bloc, () => bloc.initModel.localId < 1);
  return (
    <ModalSheetTitle title={isNew ? l10n.categoryAdd : l10n.categoryEdit} align="start" inset="topBar" />
  );
}

function CloseButton() {
  const bloc = useCategoryDetailBloc();
  // Loading covers the first load as well as the writes, so the close button is blocked during all
  // of them.
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <Disable isDisabled={loading}>
      <ModalSheetCloseButton />
    </Disable>
  );
}

function CategoryContent() {
  const l10n = useL10n();
  const bloc = useCategoryDetailBloc();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const image = useBlocSelector(bloc, (s) => s.model.image);
  // The message belongs to the view and is not part of the bloc's state; the attached check below
  // sets it.
  const [error, setError] = useState<string | null>(null);
  const nameRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // While the form is mounted, the bloc's validation runs this check, and the returned detach is
  // the effect's cleanup. One press of Save can run it three times, in the save callback, in
  // submit and in the bloc's handler, so it must give the same answer for the same text.
  useEffect(
    () =>
      bloc.formKey.attach(() => {
        // Uses the same rule as the bloc's fallback, so a name is judged alike with and without a
        // view.
        const message = CategoryBloc.categoryName(bloc.nameController.text);
        setError(message);
        if (message !== null) nameRef.current?.focus();
        return message === null;
      }),
    [bloc],
  );
  // A message goes once the field holds a name again.
  useEffect(
    () =>
      bloc.nameController.subscribe(() => {
        // This only clears the message. Emptying the field shows nothing until the next
        // validation, so the user is not corrected in the middle of retyping a name.
        if (CategoryBloc.categoryName(bloc.nameController.text) === null) setError(null);
      }),
    [bloc],
  );

  return (
    <div className={styles.content} inert={loading} data-loading={loading || undefined}>
      <div className={styles.avatar}>
        <AvatarPickerUpload
          useBooking
          size={88}
          picture={imageModelProvider(image)}
          onChanged={(picked) => bloc.add({ type: 'image', image: picked })}
        />
      </div>
      <TextFormField
        label={<RequiredLabel label={l10n.categoryName} />}
        placeholder={l10n.categoryNameHint}
        controller={bloc.nameController}
        inputFormatters={InputFormatters.serviceName}
        autoCapitalize="words"
        autoComplete="off"
        enterKeyHint="done"
        errorText={error ?? undefined}
        inputRef={nameRef}
        onSubmitted={() => unfocus()}
      />
    </div>
  );
}

function ActionBar() {
  const l10n = useL10n();
  const bloc = useCategoryDetailBloc();
  const overlays = useOverlays();
  // Takes the whole state on purpose: hasChange and the reference record are read straight from
  // the bloc, and a narrower selection, such as loading alone, would not redraw the Save button
  // after an edit.
  const state = useBlocSelector(bloc, (s) => s);
  // A category being added has nothing stored to delete, so the Delete button is left out.
  const stored = bloc.initModel.localId > 0;
  // Handed to onDelete, which asks it after the question is answered. If the action bar is gone by
  // then, a yes deletes nothing.
  const mounted = useMountedCheck();
  const save = () => {
    // Validation comes before the blur: a refusal puts the focus on the name field, and returning
    // here keeps it there.
    if (!bloc.formKey.validate()) return;
    unfocus();
    bloc.submit();
  };
  return (
    <div className={styles.actions}>
      {stored ? (
        <Disable isDisabled={state.isLoading}>
          <CustomOutlinedButton
            onPressed={() =>
              void bloc.onDelete((services) => ConfirmDeleteCategoryPopup.show(overlays, services), mounted)
            }
          >
            {l10n.categoryDelete}
          </CustomOutlinedButton>
        </Disable>
      ) : null}
      <div className={styles.save}>
        <SubmitButton
          label={l10n.categorySave}
          enabled={bloc.hasChange}
          loading={state.isLoading}
          onPressed={save}
        />
      </div>
    </div>
  );
}

/**
 * The category popup: a bottom sheet on phones and a dialog elsewhere, which neither a press outside nor a
 * drag closes. It adds a category, or renames, re-images or deletes the one given. It answers the
 * reference record after a save or a delete, and undefined when closed with its close button.
 *
 * @example
 * const changed = await CategoryScreen.show(overlays, category);
 */
export const CategoryScreen = {
  show(overlays: OverlayOpener, category?: CategoryModel): Promise<CategoryModel | undefined> {
    return showModalSheet<CategoryModel>(overlays, {
      name: '/category-detail',
      form: 'adaptive',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      enableDrag: false,
      showDragHandle: false,
      // The scope wraps the finished sheet rather than the page's child, because the top bar and
      // the action bar sit outside that child and need the bloc too.
      decorate: (sheet) => <CategoryScope category={category}>{sheet}</CategoryScope>,
      page: () => ({
        topBar: { title: <TopBarTitle />, trailing: <CloseButton /> },
        child: (
          // The form's Enter is the field's own "done"; saving is the Save button's.
          <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
            <CategoryContent />
          </form>
        ),
        stickyActionBar: <ActionBar />,
      }),
    });
  },
};

/**
 * The delete question of a category: true only from "Delete All"; a press outside answers nothing.
 *
 * @example
 * if (await ConfirmDeleteCategoryPopup.show(overlays, 3)) remove();
 */
export const ConfirmDeleteCategoryPopup = {
  // The count only goes into the question's text; the deleting is done by the bloc that receives
  // the answer.
  async show(overlays: OverlayOpener, services: number): Promise<boolean> {
    const answer = await DefaultSimplePopup.show(overlays, {
      title: appL10n().categoryDeleteTitle,
      titleColor: 'var(--color-danger)',
      content: appL10n().categoryDeleteMessage(services),
      confirmText: appL10n().categoryDeleteAll,
      cancelText: appL10n().categoryCancel,
      name: '/delete-category-confirm',
    });
    // Dismissing the question gives no true, so it becomes false here and callers get a plain
    // boolean.
    return answer === true;
  },
};
