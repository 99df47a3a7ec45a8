// The gift card benchmark's page, over a fake repository. It times (1) thirty list rows with their card
// pictures (each drawing its QR code) against the same thirty rows without a picture, each rendered from
// scratch with the page's layout read, and (2) the detail picture's capture at the detail holder's pixel
// ratio (5) against one render of that picture from scratch. Built on its own, never part of the app's
// bundle.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
// The rows' texts, as the list page brings them.
import '@/app/l10n/feature_messages/gift_card_list_messages';
import { GIFT_CARD_PIXEL_RATIO, GiftCardBloc } from '@/app/feature/gift_card/detail/gift_card_bloc';
import styles from '@/app/feature/gift_card/list/widget/gift_cards.module.css';
import { createdText, GiftCardsItem, moneyText } from '@/app/feature/gift_card/list/widget/gift_cards_item';
import { GiftCardTemplate } from '@/app/feature/gift_card/widget/gift_card_template';
import { Toaster } from '@/core/toaster';
import { GiftCardModel, GiftSenderInfo } from '@/domain/models/gift_card/gift_card_model';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { renderTestRoot, startTestPage, TIMED_RENDER, testPageContainer } from '../../e2e/test_page_root';
import { compare, compareSync } from '../harness';

const ROWS = 30;
// The list's width at 1024 (24 of padding each side), and the detail picture's there: half of the
// content after the 24 between its two columns.
const LIST_WIDTH = 976;
const DETAIL_WIDTH = 476;

/** A page of cards as the server sends them: 16-digit codes, mixed balances, a few spent or inactive. */
function cards(count: number): GiftCardModel[] {
  const created = Date.UTC(2026, 2, 5, 19, 7);
  return Array.from(
    { length: count },
    (_, i) =>
      new GiftCardModel({
        id: `g${i}`,
        code: String(4_000_000_000_000_000 + i * 7_919_113).padStart(16, '0'),
        amount: 25 + (i % 6) * 25,
        balance: i % 5 === 0 ? 0 : 12.5 + (i % 6) * 20.25,
        status: i % 7 !== 3,
        createdAt: new Date(created - i * 86_400_000),
      }),
  );
}

/** The list's row without its picture: the same cells, markup and styles. */
function BareRow({ card }: { readonly card: GiftCardModel }) {
  return (
    <div className={styles.item} data-testid="gift_card_item">
      <DefaultRowContainer minHeight={72} onTap={() => {}}>
        <span className={styles.row} data-layout="tablet">
          <span className={styles.card}>
            <span className={styles.code}>{card.code}</span>
          </span>
          <span className={styles.money}>{moneyText(card.amount)}</span>
          <span className={styles.balance} data-none={card.balance <= 0 || undefined}>
            {moneyText(card.balance)}
          </span>
          <span className={styles.created}>{createdText(card.createdAt)}</span>
          <span className={styles.status} />
        </span>
      </DefaultRowContainer>
    </div>
  );
}

function Rows({ children }: { readonly children: ReactNode }) {
  return <ul style={{ listStyle: 'none', margin: 0, padding: 0, width: LIST_WIDTH }}>{children}</ul>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function until(holds: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (holds()) return;
    await nextFrame();
  }
  throw new Error(what);
}

/** The width and height of a PNG, read from its header. */
async function pngSize(png: Blob): Promise<{ width: number; height: number }> {
  const header = new DataView(await png.slice(16, 24).arrayBuffer());
  return { width: header.getUint32(0), height: header.getUint32(4) };
}

async function start(): Promise<void> {
  const container = await testPageContainer();
  const page = cards(ROWS);
  const element = document.getElementById('root') as HTMLElement;
  const box = document.createElement('section');
  element.append(box);
  // One render from scratch with the page's layout read, left on the page when `keep`.
  const render = (view: ReactNode, keep = false) => {
    const root = renderTestRoot(view, { ...TIMED_RENDER, container, element: box, overlays: true });
    void box.getBoundingClientRect().height;
    if (!keep) flushSync(() => root.unmount());
    return root;
  };
  const pictured = (
    <Rows>
      {page.map((card) => (
        <li key={card.id}>
          <GiftCardsItem card={card} phone={false} onTap={() => {}} />
        </li>
      ))}
    </Rows>
  );
  const bare = (
    <Rows>
      {page.map((card) => (
        <li key={card.id}>
          <BareRow card={card} />
        </li>
      ))}
    </Rows>
  );

  // The QR encoder loads on the first code drawn; the timed renders draw with it loaded.
  const first = render(pictured, true);
  await until(
    () => box.querySelectorAll('svg[aria-label^="QR code"]').length === ROWS,
    'the rows drew no QR code',
  );
  flushSync(() => first.unmount());
  const rows = compareSync(
    () => render(pictured),
    () => render(bare),
    { samples: 31, warmup: 5, minSampleMs: 20 },
  );
  // What each side drew, once more, as the timed renders did.
  const drawn = (view: ReactNode) => {
    const root = render(view, true);
    const counts = {
      rows: box.querySelectorAll('[data-testid="gift_card_item"]').length,
      codes: box.querySelectorAll('svg[aria-label^="QR code"]').length,
    };
    flushSync(() => root.unmount());
    return counts;
  };

  // The detail picture, bound to the detail holder's capture as the detail page binds it.
  const card = page[1].copyWith({
    detail: new GiftSenderInfo({ senderName: 'Anna Lee', recipientName: 'Mia Tran', message: 'Enjoy!' }),
  });
  const bloc = new GiftCardBloc(fakeGiftCardRepo(), container.get(Toaster), card);
  const picture = (ref?: (element: HTMLElement | null) => void) => (
    <div style={{ width: DETAIL_WIDTH }}>
      <GiftCardTemplate
        ref={ref}
        balance={card.balance}
        code={card.code}
        createdAt={card.createdAt}
        detail={card.detail}
        fill
      />
    </div>
  );
  const shown = document.createElement('section');
  element.append(shown);
  renderTestRoot(picture(bloc.screenshotController.attach), {
    ...TIMED_RENDER,
    container,
    element: shown,
    overlays: true,
  });
  await until(
    () => shown.querySelector('svg[aria-label^="QR code"]') !== null,
    'the picture drew no QR code',
  );
  const background = shown.querySelector('img');
  await background?.decode();
  const capture = async () => {
    if (!(await bloc.screenshotController.capture())) throw new Error('the capture drew nothing');
  };
  // The capture's library loads on the first one.
  await capture();
  const captureTimes = await compare(capture, () => render(picture()), {
    samples: 21,
    warmup: 3,
    minSampleMs: 20,
  });
  const png = await bloc.screenshotController.capture();
  if (!png) throw new Error('the capture drew nothing');
  const size = await pngSize(png);
  const shownWidth = bloc.screenshotController.element?.getBoundingClientRect().width ?? 0;

  (window as unknown as { __bench: unknown }).__bench = {
    rows,
    pictured: drawn(pictured),
    bare: drawn(bare),
    capture: captureTimes,
    capturedWidth: size.width,
    shownWidth,
    pixelRatio: GIFT_CARD_PIXEL_RATIO,
  };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
