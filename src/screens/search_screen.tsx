import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import type { Transaction } from '../models/transaction';
import { prepareForSearch, searchTransactions } from '../models/transaction_search';
import { getLabel } from '../providers/labels';
import { useLabels, useNavigator, useTransactions } from '../widgets/app_scope';
import { BackScaffold } from '../widgets/back_scaffold';
import { SearchField } from '../widgets/search_field';
import { VirtualHistory } from '../widgets/virtual_history';

/** Folding a slice of this size between frames keeps typing smooth while a long ledger warms up. */
const WARM_UP_SLICE = 5_000;

/** Every transaction that the query finds, newest first, as the history shows them. */
export function SearchScreen() {
  const transactions = useTransactions();
  const labels = useLabels();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const [scrollView, setScrollView] = useState<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scrollView, [scrollView]);
  const { version: ledgerVersion } = transactions;

  // The first keystroke should not wait for every title to be folded.
  useEffect(() => {
    const items = transactions.items;
    let timer: ReturnType<typeof setTimeout>;
    const warm = (from: number) => {
      prepareForSearch(items.slice(from, from + WARM_UP_SLICE));
      if (from + WARM_UP_SLICE < items.length) timer = setTimeout(() => warm(from + WARM_UP_SLICE));
    };
    timer = setTimeout(() => warm(0));
    return () => clearTimeout(timer);
  }, [transactions, ledgerVersion]);

  // Only a keystroke or a change of the holders draws this page again; scrolling draws the list.
  const titles = new Map(labels.items.map((label) => [label.id, label.title]));
  const labelTitleOf = (transaction: Transaction) =>
    titles.get(transaction.labelId) ?? getLabel(transaction, labels).title;
  const results = searchTransactions(transactions.items, query, labelTitleOf);

  return (
    <BackScaffold
      bar={<SearchField query={query} onChange={setQuery} />}
      onBack={() => navigator.pop()}
      bodyRef={setScrollView}
    >
      {query.trim() !== '' && results.length === 0 && (
        <Box role="status" sx={{ pt: '20px', textAlign: 'center' }}>
          No transactions match
        </Box>
      )}
      {results.length > 0 && (
        <VirtualHistory items={results} scrollElement={scrollElement} offset={0} />
      )}
    </BackScaffold>
  );
}
