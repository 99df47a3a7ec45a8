// The member card list benchmark's page. It times thirty list rows with their card pictures (the card
// template of each card's plan style, without QR code) against the same thirty rows without a picture,
// each rendered from scratch with the page's layout read. Built on its own, never part of the app's
// bundle.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
// The rows' texts, as the list page brings them.
import '@/app/l10n/feature_messages/membership_card_list_messages';
import { CustomerName } from '@/app/feature/customer/widget/customer_name';
import styles from '@/app/feature/membership/card_list/widget/membership_card_list.module.css';
import { MembershipCardListItem } from '@/app/feature/membership/card_list/widget/membership_card_list_item';
import { MembershipSlots } from '@/app/feature/membership/membership_slots';
import { localeFormat } from '@/core/dates';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import { DefaultRowContainer } from '@/ui/widget/table/table';
import { renderTestRoot, startTestPage, TIMED_RENDER, testPageContainer } from '../../e2e/test_page_root';
import { compareSync } from '../harness';

const ROWS = 30;
// The list's width at 1024 (24 of padding each side).
const LIST_WIDTH = 976;
const dateText = localeFormat('yMd');

/** A page of cards as the server sends them: the seven styles in turn, a few expired or inactive. */
function cards(count: number): MembershipCard[] {
  const start = new Date(2026, 0, 5);
  return Array.from({ length: count }, (_, i) => {
    const plan = new Membership({
      id: `p${i % 7}`,
      name: ['Gold', 'Silver', 'Bronze', 'Platinum', 'Diamond', 'Ruby', 'Pearl'][i % 7],
      discount: 5 + (i % 7) * 5,
      duration: [6, 12, 18, 24][i % 4],
      style: (i % 7) + 1,
    });
    const activeDate = new Date(start.getTime() - i * 9 * 86_400_000);
    return new MembershipCard({
      id: `m${i}`,
      cardId: String(1_000_000_000_000_000 + i * 7_919_113),
      customer: new CustomerModel({ id: `c${i}`, name: `Customer ${i}`, phone: '2125550111' }),
      plan,
      activeDate,
      expiresDate: new Date(
        activeDate.getFullYear(),
        activeDate.getMonth() + plan.duration,
        activeDate.getDate(),
      ),
      status: i % 9 !== 4,
      note: i % 3 === 0 ? 'VIP' : '',
    });
  });
}

/** The list's row without its picture: the same cells, markup and styles. */
function BareRow({ card }: { readonly card: MembershipCard }) {
  return (
    <div className={styles.item} data-testid="membership_card_item">
      <DefaultRowContainer minHeight={72}>
        <span className={styles.row} data-layout="tablet">
          <span className={styles.select} />
          <span className={styles.name}>
            <span className={styles.nameText}>
              <CustomerName
                customer={card.customer.copyWith({ membership: card })}
                className={styles.holder}
              />
              <span className={styles.code}>{card.cardId}</span>
            </span>
          </span>
          <span className={styles.share}>{`${card.plan.discount}%`}</span>
          <span className={`${styles.share} ${styles.duration}`}>{`${card.plan.duration} months`}</span>
          <span className={styles.date}>{dateText(card.activeDate)}</span>
          <span className={styles.date}>{dateText(card.expiresDate)}</span>
          <span className={styles.status} />
        </span>
      </DefaultRowContainer>
    </div>
  );
}

function Rows({ children }: { readonly children: ReactNode }) {
  return <ul style={{ listStyle: 'none', margin: 0, padding: 0, width: LIST_WIDTH }}>{children}</ul>;
}

async function start(): Promise<void> {
  const container = await testPageContainer();
  container.registerSingleton(MembershipSlots, {
    CustomerTitle: () => null,
    useCustomerPhoneSearch: () => ({ loading: false, search: () => {} }),
    CustomerName,
    confirmDeleteSelected: async () => false,
  });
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
          <MembershipCardListItem
            card={card}
            phone={false}
            selected={false}
            onSelected={() => {}}
            onTap={() => {}}
          />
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

  // The pictures' images decode once; the timed renders draw them from the cache, as a reload would.
  const first = render(pictured, true);
  await Promise.all([...box.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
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
      rows: box.querySelectorAll('[data-testid="membership_card_item"]').length,
      pictures: box.querySelectorAll('figure').length,
    };
    flushSync(() => root.unmount());
    return counts;
  };

  (window as unknown as { __bench: unknown }).__bench = {
    rows,
    pictured: drawn(pictured),
    bare: drawn(bare),
  };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
