import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import { Filter } from '../providers/filter';
import { BALANCE_BAND_HEIGHT, BalanceCardsView } from '../widgets/dashboard/balance_cards_view';
import {
  DashboardListHeader,
  LIST_HEADER_HEIGHT,
} from '../widgets/dashboard/dashboard_list_header';
import { DashboardScreenFAB } from '../widgets/dashboard/dashboard_screen_fab';
import { FilterScope } from '../widgets/state/filter_scope';
import { useAppHolders } from '../widgets/state/app_scope';
import { useDueRows } from '../widgets/recurring/use_due_rows';
import { DUE_FIRST_SHOWN, DueSection, dueSectionHeight } from '../widgets/recurring/due_section';
import { TransactionsList } from '../card_items/transactions_list';
import { BackupReminderNotice } from '../widgets/backup/backup_reminder_notice';

/** Room below the last card, so the add button never hides its amount. */
const FAB_CLEARANCE = 88;

/** Balances, what is due, the pinned history header and the history, in one scroll of its own. */
export function DashboardScreen() {
  const { transactions, labels } = useAppHolders();
  const [filter] = useState(() => new Filter({ transactions, labels }));
  // A ref, not state: the history subscribes to its scrolling in an effect, once refs are
  // attached, and state set by a ref would draw the whole dashboard twice before its first frame.
  const scrollView = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scrollView.current, []);
  const [dueShown, setDueShown] = useState(DUE_FIRST_SHOWN);
  const due = useDueRows(dueShown);

  return (
    <FilterScope.Provider value={filter}>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {/* Above the scroll, not in it: the history's rows are placed by a fixed offset. */}
        <BackupReminderNotice />
        <Box
          ref={scrollView}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            pb: `${FAB_CLEARANCE}px`,
            boxSizing: 'border-box',
          }}
        >
          <BalanceCardsView />
          <DueSection
            rows={due.rows}
            total={due.total}
            onSettle={due.settle}
            shown={dueShown}
            onShowMore={setDueShown}
          />
          <DashboardListHeader />
          <TransactionsList
            scrollElement={scrollElement}
            offset={
              BALANCE_BAND_HEIGHT + dueSectionHeight(due.total, dueShown) + LIST_HEADER_HEIGHT
            }
          />
        </Box>
        <DashboardScreenFAB />
      </Box>
    </FilterScope.Provider>
  );
}
