import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import type { Transaction } from '../models/transaction';
import { SearchIndex } from '../models/transaction_search';
import { getLabel, type Labels } from '../providers/labels';
import type { Transactions } from '../providers/transactions';
import { useAppHolders, useNavigator } from '../widgets/app_scope';
import { BackScaffold } from '../widgets/back_scaffold';
import { SearchField } from '../widgets/search_field';
import { VirtualHistory } from '../card_items/virtual_history';

function indexOf(transactions: Transactions, labels: Labels): SearchIndex {
  const titles = new Map(labels.items.map((label) => [label.id, label.title]));
  return new SearchIndex(
    transactions.items,
    (transaction: Transaction) =>
      titles.get(transaction.labelId) ?? getLabel(transaction, labels).title,
  );
}

/** Every transaction that the query finds, newest first, as the history shows them. */
export function SearchScreen() {
  const { transactions, labels } = useAppHolders();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState(() => indexOf(transactions, labels));
  const [scrollView, setScrollView] = useState<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scrollView, [scrollView]);

  // The index stands for the holders' contents: any change of theirs makes a new one.
  useEffect(() => {
    const rebuild = () => setIndex(indexOf(transactions, labels));
    transactions.addListener(rebuild);
    labels.addListener(rebuild);
    return () => {
      transactions.removeListener(rebuild);
      labels.removeListener(rebuild);
    };
  }, [transactions, labels]);

  const results = index.search(query);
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
      {/* Kept mounted while empty: the first keystroke then only fills it. */}
      <VirtualHistory items={results} scrollElement={scrollElement} offset={0} />
    </BackScaffold>
  );
}
