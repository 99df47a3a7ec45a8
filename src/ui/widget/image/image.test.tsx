// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { AvatarPickerView } from './avatar_picker_view';
import { badgeAlignment, badgeOffset } from './badge_alignment';
import { CustomCircleAvatar } from './custom_circle_avatar';
import { UploadImageView } from './upload_image_view';

/**
 * Reassigned after each test; the render helpers read the variable when they are called, so each
 * test mounts its provider on the current stack.
 */
let stack = new OverlayStack();

afterEach(() => {
  // Overlays close while their provider is still mounted, and act applies the updates this causes.
  // Only then is the tree removed and the stack replaced.
  act(() => stack.closeAll());
  cleanup();
  stack = new OverlayStack();
});

const PICTURE = 'https://static.salon.example/upload/7/anna.png';

describe('the badge of a picture avatar', () => {
  // For 120 the radius is 60, so the alignment is 78 / (60 × 1.41421) = 0.9192, and the offset is
  // (120 − 32) / 2 × 1.9192 = 84.44 px.
  it.each([
    [88, 0.9964, 55.9],
    [120, 0.9192, 84.44],
    [160, 0.8662, 119.44],
  ])('sits on the rim of a %i avatar: alignment %f, %f px from the top left', (size, alignment, px) => {
    expect(badgeAlignment(size)).toBeCloseTo(alignment, 4);
    // One digit of precision accepts a difference below 0.05 px, which the rounded values in the
    // table need.
    expect(badgeOffset(size)).toBeCloseTo(px, 1);
  });
});

describe('CustomCircleAvatar.withName', () => {
  // The avatar draws either the img or its child, so one of the two is null. The initial is found
  // by its aria-hidden mark, since the avatar hides it from assistive technology.
  const shown = () => ({
    picture: document.querySelector('img')?.getAttribute('src') ?? null,
    text: document.querySelector('[aria-hidden="true"]')?.textContent ?? null,
  });

  it.each([
    ['an https address', PICTURE, PICTURE],
    ['an http address', 'http://cdn.salon.example/a.png', 'http://cdn.salon.example/a.png'],
    ['a space in the address', 'https://cdn.salon.example/a b.png', null],
    ['another scheme', 'ftp://cdn.salon.example/a.png', null],
    ['a host without a dot', 'https://localhost/a.png', null],
    ['a bare path', '/upload/7/a.png', null],
    ['an empty address', '', null],
  ])('with %s shows %s', (_, imageUrl, picture) => {
    // Without an `image` prop the address alone decides: one that isUrl rejects becomes null, and
    // the initial is drawn.
    render(<CustomCircleAvatar.withName name="A" imageUrl={imageUrl} />);
    expect(shown()).toEqual(picture ? { picture, text: null } : { picture: null, text: 'A' });
  });

  it('shows a given picture without any text, and the text without either', () => {
    // `image` wins over `imageUrl`, so the malformed address plays no part here.
    render(<CustomCircleAvatar.withName name="" image={PICTURE} imageUrl="not an address" />);
    expect(shown().picture).toBe(PICTURE);
    // `shown` searches the whole document and takes the first match, so the first avatar has to go
    // before the second is drawn.
    cleanup();
    render(<CustomCircleAvatar.withName name="B" />);
    expect(shown()).toEqual({ picture: null, text: 'B' });
  });

  it('falls back to the initial when the picture fails to load', () => {
    render(<CustomCircleAvatar.withName name="C" imageUrl={PICTURE} />);
    // The error event makes the avatar remember this address as failed, and the redraw inside act
    // then picks the child over the img.
    act(() => {
      document.querySelector('img')?.dispatchEvent(new Event('error'));
    });
    expect(shown()).toEqual({ picture: null, text: 'C' });
  });
});

function renderAvatar(picture: string | null, isLoading = false) {
  const onPick = vi.fn();
  const onRemove = vi.fn();
  render(
    <OverlayProvider stack={stack}>
      <AvatarPickerView
        size={120}
        picture={picture}
        isLoading={isLoading}
        onPick={onPick}
        onRemove={onRemove}
      />
    </OverlayProvider>,
  );
  return { onPick, onRemove, user: userEvent.setup() };
}

describe('AvatarPickerView', () => {
  it('empty: a press anywhere, the add badge included, picks at once without a menu', async () => {
    const { onPick, user } = renderAvatar(null);
    const button = screen.getByRole('button', { name: 'Add picture' });
    // Exactly one button: the badge must not be a second one nested in the first.
    expect(screen.getAllByRole('button')).toEqual([button]);
    // The slot is the element in the button placed with an inline `left`; the circle sets only
    // width and height. The press bubbles up to the button and counts as the first of the two
    // picks.
    await user.click(button.querySelector('[style*="left"]') as HTMLElement); // the badge's slot
    await user.click(button);
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('filled: the circle takes no presses, the edit badge opens "Change Picture" and "Remove"', async () => {
    const { onPick, onRemove, user } = renderAvatar(PICTURE);
    // With a picture the circle is a plain span, which leaves the badge's menu trigger as the only
    // button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Edit picture']);
    await user.click(document.querySelector('img') as HTMLElement);
    expect(onPick).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Edit picture' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Change Picture' }));
    expect(onPick).toHaveBeenCalledTimes(1);

    // Choosing an entry closes the menu, so it has to be opened again for the second choice.
    await user.click(screen.getByRole('button', { name: 'Edit picture' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Still one, from the earlier choice: "Remove" must not run the pick handler as well.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty', null],
    ['filled', PICTURE],
  ])('loading (%s): nothing takes presses and the spinner shows', async (_, picture) => {
    const { onPick, user } = renderAvatar(picture, true);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // No progress is passed, so this is the dot spinner; the progress ring has the same role and
    // would match too.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The root element carries `data-loading` only while loading, so this lookup also proves that
    // the mark is set.
    await user.click(document.querySelector('[data-loading]') as HTMLElement);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('UploadImageView', () => {
  function renderField(props: { picture: string | null; isLoading?: boolean; gallery?: boolean }) {
    const handlers = { onUpload: vi.fn(), onGallery: vi.fn(), onDelete: vi.fn() };
    render(
      <OverlayProvider stack={stack}>
        <UploadImageView
          picture={props.picture}
          isLoading={props.isLoading ?? false}
          onUpload={handlers.onUpload}
          onGallery={props.gallery ? handlers.onGallery : undefined}
          onDelete={handlers.onDelete}
        />
      </OverlayProvider>,
    );
    return { ...handlers, user: userEvent.setup() };
  }

  it('offers "Salon Gallery" only when a gallery is given', async () => {
    const { user, onGallery, onUpload } = renderField({ picture: null, gallery: true });
    expect(screen.getByText('Upload an Image (PNG or JPG)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    // The leading icons are drawings without text, so the text content is the entry's wording
    // alone. The order matters: the gallery comes first.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual([
      'Salon Gallery',
      'Upload Image',
    ]);
    await user.click(screen.getByRole('menuitem', { name: 'Salon Gallery' }));
    expect(onGallery).toHaveBeenCalledTimes(1);
    expect(onUpload).not.toHaveBeenCalled();
    // Without this the first field's "Upload" button would stay in the document and the next
    // lookup by name would find two.
    cleanup();

    const field = renderField({ picture: null });
    await field.user.click(screen.getByRole('button', { name: 'Upload' }));
    // Without `onGallery` the entry is left out of the list, not merely disabled.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Upload Image']);
    await field.user.click(screen.getByRole('menuitem', { name: 'Upload Image' }));
    expect(field.onUpload).toHaveBeenCalledTimes(1);
  });

  it('deletes with a picture; while loading neither button reacts', async () => {
    const { user, onDelete } = renderField({ picture: PICTURE });
    await user.click(screen.getByRole('button', { name: 'Delete picture' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    cleanup();

    const loading = renderField({ picture: PICTURE, isLoading: true });
    // The delete button stays in place while loading but is given no press handler, so it can
    // still be found and clicked.
    await loading.user.click(screen.getByRole('button', { name: 'Delete picture' }));
    expect(loading.onDelete).not.toHaveBeenCalled();
    // The upload button, by contrast, is replaced by a span with a spinner, so no button of that
    // name is left.
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
  });
});
