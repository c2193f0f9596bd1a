/*
 * Checks the FAQ content, the text filter behind the search and the rendered help screen. The
 * first two groups call the data and the filter functions directly, while the last mounts the page
 * in each test and drives it through test IDs. Those IDs carry positions: `faq.card.3.0` is the
 * first question of the fourth category, whereas `faq.result.N` counts through the flat result
 * list. The expected counts and texts come from the real content, so editing a question or an
 * answer can change what these tests expect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '../../../test/support/render_page';
import { faqCategories } from './faq_data';
import { FaqPage } from './faq_page';
import { filteredCategories, searchResults } from './faq_search';

describe('FAQ content', () => {
  it('has the sixteen categories in order with their colours and question counts', () => {
    // The counts add up to 70, the same total the empty query must give further down, so adding a
    // question means changing both places. Colours may repeat between categories; titles are what
    // tells them apart.
    expect(faqCategories.map((c) => [c.title, c.color, c.items.length])).toEqual([
      ['Umum', '#1E3A5F', 6],
      ['Raport', '#10B981', 5],
      ['Presensi', '#F59E0B', 4],
      ['Tagihan & Pembayaran', '#EF4444', 5],
      ['Notifikasi', '#8B5CF6', 3],
      ['Kalender Akademik', '#06B6D4', 3],
      ['Pengumuman', '#FF6B6B', 3],
      ['Pencapaian & Prestasi', '#FBBF24', 4],
      ['Kesehatan', '#14B8A6', 4],
      ['Pelanggaran & Kedisiplinan', '#F97316', 5],
      ['Kamar & Asrama', '#8B5CF6', 4],
      ['Kelas', '#06B6D4', 4],
      ['Data Santri', '#10B981', 3],
      ['Profil & Akun', '#EC4899', 7],
      ['Kontak & Komunikasi', '#3B82F6', 3],
      ['Troubleshooting', '#64748B', 7],
    ]);
  });

  it('has no question twice and no empty answer', () => {
    const questions = faqCategories.flatMap((c) => c.items.map((i) => i.question));
    // A Set drops duplicates, so the sizes match only when each question is unique. The page
    // relies on this, since it uses the question as a list key.
    expect(new Set(questions).size).toBe(questions.length);
    expect(faqCategories.flatMap((c) => c.items).every((i) => i.answer.trim().length > 40)).toBe(true);
  });
});

describe('filteredCategories', () => {
  it('finds exactly the two PDF items, in order, each with its category colour', () => {
    // The second question does not contain "PDF" itself, so it is found through its answer. The
    // order follows the categories: Raport comes second, Troubleshooting last.
    expect(searchResults(faqCategories, 'PDF').map((r) => [r.item.question, r.color])).toEqual([
      ['Bisakah mengunduh raport dalam bentuk PDF?', '#10B981'],
      ['Kenapa aplikasi meminta izin akses ke galeri/kamera/storage?', '#64748B'],
    ]);
  });

  it('ignores letter case: RAPORT finds what raport finds', () => {
    // The lower bound keeps two empty lists from passing as equal. Raport holds only five items,
    // so more than five hits also proves that other categories are searched.
    const upper = searchResults(faqCategories, 'RAPORT').map((r) => r.key);
    expect(upper.length).toBeGreaterThan(5);
    expect(upper).toEqual(searchResults(faqCategories, 'raport').map((r) => r.key));
  });

  // A single blank is not the empty query: it goes through the filter and still keeps all 70
  // items, because each has a blank in its question or answer.
  it.each([
    ['the whole content for an empty query', '', 70],
    ['every item for a single blank', ' ', 70],
    ['nothing for a word that occurs nowhere', 'zzzqqq', 0],
    ['the permissions item for "storage"', 'storage', 1],
    // Not trimmed: no text has "storage" followed by a blank.
    ['nothing for "storage " with its trailing blank', 'storage ', 0],
    ['only the question for "PDF?"', 'PDF?', 1],
  ])('gives %s', (_, query, count) => {
    expect(filteredCategories(faqCategories, query).flatMap((c) => c.items)).toHaveLength(count);
  });

  it('drops the categories that keep no item and keeps their title and colour', () => {
    const kept = filteredCategories(faqCategories, 'PDF');
    expect(kept.map((c) => [c.title, c.color, c.icon])).toEqual([
      ['Raport', '#10B981', 'school'],
      ['Troubleshooting', '#64748B', 'help'],
    ]);
  });
});

describe('FaqPage', () => {
  // The tab view draws the scenes of the other categories one timer tick after it appears.
  async function settleScenes() {
    // Waiting inside `act` applies the state updates of that tick before the test goes on. It
    // needs real timers, as a faked `setTimeout` would leave the promise pending.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  async function openFaq() {
    await renderPage(<FaqPage />);
    await settleScenes();
  }

  async function typeQuery(text: string) {
    await fireEvent.changeText(screen.getByTestId('faq.search'), text);
  }

  it('shows the category tabs and the first category, and a card expands and collapses', async () => {
    await openFaq();
    expect(screen.getByText('Bantuan & FAQ')).toBeTruthy();
    expect(screen.getByText('Pertanyaan yang Sering Diajukan')).toBeTruthy();
    // The tab bar is a virtualized list: the first tabs are drawn, the rest scroll in.
    expect(screen.getByTestId('faq.tab.0')).toHaveTextContent(/Umum/);
    expect(screen.getByTestId('faq.tab.1')).toHaveTextContent(/Raport/);
    const first = screen.getByTestId('faq.card.0.0');
    expect(within(first).getByText('Apa itu Aplikasi Sorvela?')).toBeTruthy();
    // A collapsed card does not mount its answer at all, hence `queryByTestId`, which returns null
    // where `getByTestId` would throw.
    expect(screen.queryByTestId('faq.card.0.0.answer')).toBeNull();
    await fireEvent.press(screen.getByTestId('faq.card.0.0.toggle'));
    expect(screen.getByTestId('faq.card.0.0.answer')).toHaveTextContent(faqCategories[0].items[0].answer);
    await fireEvent.press(screen.getByTestId('faq.card.0.0.toggle'));
    expect(screen.queryByTestId('faq.card.0.0.answer')).toBeNull();
  });

  it('searching hides the tabs and lists the PDF results in their colours', async () => {
    await openFaq();
    await typeQuery('PDF');
    expect(screen.queryByTestId('faq.tabs')).toBeNull();
    expect(within(screen.getByTestId('faq.result.0')).getByText('Bisakah mengunduh raport dalam bentuk PDF?')).toBeTruthy();
    expect(within(screen.getByTestId('faq.result.1')).getByText(/galeri\/kamera\/storage/)).toBeTruthy();
    expect(screen.queryByTestId('faq.result.2')).toBeNull();
    expect(screen.getByTestId('faq.result.0.icon')).toHaveStyle({ color: '#10B981' });
    expect(screen.getByTestId('faq.result.1.icon')).toHaveStyle({ color: '#64748B' });
  });

  it('shows the empty view and no tabs when nothing matches', async () => {
    await openFaq();
    // The phrase has to occur as a whole, so an answer that merely contains one of its words is no
    // match.
    await typeQuery('tidak ada kata seperti ini');
    expect(screen.getByText('Tidak ada hasil ditemukan')).toBeTruthy();
    expect(screen.getByText('Coba gunakan kata kunci lain')).toBeTruthy();
    expect(screen.queryByTestId('faq.tabs')).toBeNull();
  });

  it('clearing with the cross restores the tabs and the category selected before', async () => {
    await openFaq();
    await fireEvent.press(screen.getByTestId('faq.tab.3'));
    await act(async () => {});
    expect(screen.getByTestId('faq.card.3.0')).toBeTruthy();
    expect(screen.getByTestId('faq.tab.3').props.accessibilityState).toMatchObject({ selected: true });
    // Searching unmounts the tab view, so the selection can only survive in the page's own state.
    await typeQuery('raport');
    expect(screen.queryByTestId('faq.search.clear')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('faq.search.clear'));
    // Clearing mounts a new tab view, which needs its timer tick again.
    await settleScenes();
    expect(screen.getByTestId('faq.search').props.value).toBe('');
    expect(screen.queryByTestId('faq.search.clear')).toBeNull();
    expect(screen.getByTestId('faq.tabs')).toBeTruthy();
    expect(screen.getByTestId('faq.tab.3').props.accessibilityState).toMatchObject({ selected: true });
  });
});
