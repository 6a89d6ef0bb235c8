import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import { searchIndexKeeper } from '../providers/search_index_keeper';
import { afterNextPaint } from '../utils/timing/after_next_paint';
import { useAppHolders, useHolder, useNavigationStack } from '../widgets/state/app_scope';
import { BackScaffold } from '../widgets/shell/back_scaffold';
import { SearchField } from '../widgets/ui/search_field';
import { VirtualHistory } from '../card_items/virtual_history';

/** Every transaction that the query finds, newest first, as the history shows them. */
export function SearchScreen() {
  const { transactions, labels } = useAppHolders();
  const navigationStack = useNavigationStack();
  const [query, setQuery] = useState('');
  // A ref, not state: state set from a ref callback would draw the page twice as it mounts.
  const scrollView = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scrollView.current, []);
  const keeper = searchIndexKeeper(transactions, labels);
  // Any change to either holder stands for new results.
  const versions = `${useHolder(transactions).version} ${useHolder(labels).version}`;

  // The index is made once the page is on screen, so that opening it never waits for it.
  useEffect(() => {
    let wanted = true;
    const cancel = afterNextPaint(() => void keeper.prepare(() => wanted));
    return () => {
      wanted = false;
      cancel();
    };
  }, [keeper, versions]);

  const results = keeper.search(query);
  return (
    <BackScaffold
      bar={<SearchField query={query} onChange={setQuery} />}
      onBack={() => navigationStack.pop()}
      bodyRef={scrollView}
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
